export const cspDirectives: Readonly<Record<string, readonly string[]>>;
export function contentSecurityPolicy(options?: { meta?: boolean; inlineStyles?: boolean }): string;
export const securityHeaders: Readonly<Record<string, string>>;
export const cacheRules: readonly { path: string; cacheControl: string }[];
export const defaultCacheControl: string;
export function cacheControlFor(pathname: string): string;
export function headersFile(): string;
