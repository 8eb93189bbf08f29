export interface StaticServer {
  /** The address served, with a trailing slash. */
  readonly url: string;
  close(): Promise<void>;
}

export function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
  compress?: boolean;
}): Promise<StaticServer>;
