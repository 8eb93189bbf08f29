// Types for the two packages the scripts use that ship none.

/** A size-limit plugin, handed whole to size-limit's API. */
declare module '@size-limit/file' {
  const plugin: Parameters<typeof import('size-limit').default>[0][number];
  export default plugin;
}

/** Calls `listener` just before `res` writes its headers. */
declare module 'on-headers' {
  export default function onHeaders(
    res: import('node:http').ServerResponse,
    listener: () => void,
  ): void;
}
