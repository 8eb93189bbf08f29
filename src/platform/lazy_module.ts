// A part of the app fetched the first time it is needed, then kept.

export interface LazyModule<M> {
  /** The module, once it has arrived. */
  readonly current: M | null;
  /** Fetches it once; a failed fetch (offline before it was ever cached) may be tried again. */
  load(): Promise<M>;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let current: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    get current() {
      return current;
    },
    load() {
      loading ??= importer().then(
        (module) => {
          current = module;
          return module;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}
