// The security headers and the Content-Security-Policy, written once. The Vite plugin beside this
// file puts the policy into index.html and writes the build's `_headers`; the local static server
// sends the same headers, so what the tests and the bench see is what a static host sends.

import { createHash } from 'node:crypto';
import { homeBootHash } from './home_boot.ts';
import { themeBootHash } from './theme_boot.ts';

/** The policy's directives, in the order they are written out. */
export const cspDirectives: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'"],
  // The first-paint scripts (the theme; the prerendered home's language and early press) are
  // inline and allowed by their hashes, nothing else inline.
  'script-src': ["'self'", themeBootHash, homeBootHash],
  'style-src': ["'self'"],
  'img-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  // No manifest-src: default-src already says 'self' for the manifest, and WebKit, which does not
  // know the directive, would log it as unrecognised on every load.
  'worker-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'none'"],
  'frame-ancestors': ["'none'"],
};

// Browsers ignore these in a <meta> policy; only a header can carry them.
const headerOnly = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

/**
 * The origin of the ranking service at `url` (the build's VITE_RANKING_URL), or null without one.
 * Anything but an http(s) address stops the build rather than open the policy to it.
 */
export function rankingOrigin(url: string | undefined): string | null {
  if (url === undefined || url === '') return null;
  const { protocol, origin } = new URL(url);
  if (protocol !== 'https:' && protocol !== 'http:') {
    throw new Error(`VITE_RANKING_URL must be an http(s) address, not ${url}`);
  }
  return origin;
}

/**
 * The policy as one string. `meta` leaves out what a <meta> element cannot carry; `inlineStyles`
 * is for the dev server, which injects every stylesheet as a <style> element; `styleHashes` allow
 * the build's own inline stylesheets (their `'sha256-…'` sources), and nothing else inline;
 * `rankingUrl` is the ranking service's address, the one other origin the page may connect to.
 */
export interface PolicyOptions {
  meta?: boolean;
  inlineStyles?: boolean;
  styleHashes?: readonly string[];
  rankingUrl?: string | undefined;
}

export type HeadersOptions = Pick<PolicyOptions, 'styleHashes' | 'rankingUrl'>;

export function contentSecurityPolicy({
  meta = false,
  inlineStyles = false,
  styleHashes = [],
  rankingUrl = undefined,
}: PolicyOptions = {}): string {
  const ranking = rankingOrigin(rankingUrl);
  return Object.entries(cspDirectives)
    .filter(([name]) => !(meta && headerOnly.has(name)))
    .map(([name, sources]) => {
      let all = sources;
      if (name === 'style-src') {
        all = [...sources, ...styleHashes, ...(inlineStyles ? ["'unsafe-inline'"] : [])];
      }
      if (name === 'connect-src' && ranking !== null) all = [...sources, ranking];
      return [name, ...all].join(' ');
    })
    .join('; ');
}

/** The policy's source for one inline stylesheet's exact text. */
export function styleHash(css: string): string {
  return `'sha256-${createHash('sha256').update(css).digest('base64')}'`;
}

/**
 * Headers every response carries, with the build's inline stylesheets allowed by hash and its
 * ranking service (if any) as a place to connect to.
 */
export function securityHeadersWith({
  styleHashes = [],
  rankingUrl = undefined,
}: HeadersOptions = {}): Record<string, string> {
  const policy = contentSecurityPolicy({ styleHashes, rankingUrl });
  return { ...securityHeaders, 'Content-Security-Policy': policy };
}

/** Headers every response carries. */
export const securityHeaders: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
  'Content-Security-Policy': contentSecurityPolicy(),
};

/**
 * Caching by path, first match wins; a trailing `*` matches the rest of the path, as in the
 * `_headers` format. Hashed build files never change; everything else, the service worker above
 * all, must be revalidated.
 */
export const cacheRules: readonly { path: string; cacheControl: string }[] = [
  { path: '/assets/*', cacheControl: 'public, max-age=31536000, immutable' },
  { path: '/sw.js', cacheControl: 'no-cache' },
];

/** What a path with no rule of its own gets. */
export const defaultCacheControl = 'no-cache';

/** The Cache-Control header for a path from the site root ("/assets/index-x.js"). */
export function cacheControlFor(pathname: string): string {
  const rule = cacheRules.find(({ path }) =>
    path.endsWith('*') ? pathname.startsWith(path.slice(0, -1)) : pathname === path,
  );
  return rule?.cacheControl ?? defaultCacheControl;
}

/** The `_headers` file that static hosts such as Netlify and Cloudflare Pages read. */
export function headersFile({
  styleHashes = [],
  rankingUrl = undefined,
}: HeadersOptions = {}): string {
  const block = (path: string, headers: Readonly<Record<string, string>>) => [
    path,
    ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`),
  ];
  return [
    '# Headers for static hosts that read this file (Netlify, Cloudflare Pages). Generated from',
    '# tools/security_headers.ts at build time.',
    ...block('/*', securityHeadersWith({ styleHashes, rankingUrl })),
    '',
    '# Hashed build files never change; the service worker and the page must always be revalidated.',
    ...cacheRules.flatMap(({ path, cacheControl }) =>
      block(path, { 'Cache-Control': cacheControl }),
    ),
    '',
  ].join('\n');
}
