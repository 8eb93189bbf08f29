/**
 * Types the plain-JavaScript policy module for the TypeScript files that import it. Every option
 * may be left out, and an undefined `rankingUrl` counts as none, so callers can pass on an unset
 * variable.
 */
export interface PolicyOptions {
  meta?: boolean;
  inlineStyles?: boolean;
  styleHashes?: readonly string[];
  rankingUrl?: string | undefined;
}
export interface HeadersOptions {
  styleHashes?: readonly string[];
  rankingUrl?: string | undefined;
}
export const cspDirectives: Readonly<Record<string, readonly string[]>>;
/**
 * Null stands for an undefined or empty address; one that is malformed or not http(s) throws.
 */
export function rankingOrigin(url: string | undefined): string | null;
export function contentSecurityPolicy(options?: PolicyOptions): string;
export function styleHash(css: string): string;
export function securityHeadersWith(options?: HeadersOptions): Record<string, string>;
export const securityHeaders: Readonly<Record<string, string>>;
export const cacheRules: readonly { path: string; cacheControl: string }[];
export const defaultCacheControl: string;
export function cacheControlFor(pathname: string): string;
export function headersFile(options?: HeadersOptions): string;
