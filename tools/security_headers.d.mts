export const cspDirectives: Readonly<Record<string, readonly string[]>>;
export function rankingOrigin(url: string | undefined): string | null;
export function contentSecurityPolicy(options?: {
  meta?: boolean;
  inlineStyles?: boolean;
  rankingUrl?: string | undefined;
}): string;
export const securityHeaders: Readonly<Record<string, string>>;
export function securityHeadersFor(
  rankingUrl: string | undefined,
): Readonly<Record<string, string>>;
export const cacheRules: readonly { path: string; cacheControl: string }[];
export const defaultCacheControl: string;
export function cacheControlFor(pathname: string): string;
export function headersFile(headers?: Readonly<Record<string, string>>): string;
