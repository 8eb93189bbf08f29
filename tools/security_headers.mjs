// The security headers and the Content-Security-Policy, written once. The Vite plugin beside this
// file puts the policy into index.html and writes the build's `_headers`; the local static server
// sends the same headers, so what the tests and the bench see is what a static host sends.

import { themeBootHash } from './theme_boot.mjs';

/** The policy's directives, in the order they are written out. */
export const cspDirectives = {
  'default-src': ["'self'"],
  // The theme's first-paint script is inline and allowed by its hash, nothing else inline.
  'script-src': ["'self'", themeBootHash],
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
 * The policy as one string. `meta` leaves out what a <meta> element cannot carry; `inlineStyles`
 * is for the dev server, which injects every stylesheet as a <style> element.
 */
export function contentSecurityPolicy({ meta = false, inlineStyles = false } = {}) {
  return Object.entries(cspDirectives)
    .filter(([name]) => !(meta && headerOnly.has(name)))
    .map(([name, sources]) => {
      const all = inlineStyles && name === 'style-src' ? [...sources, "'unsafe-inline'"] : sources;
      return [name, ...all].join(' ');
    })
    .join('; ');
}

/** Headers every response carries. */
export const securityHeaders = {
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
export const cacheRules = [
  { path: '/assets/*', cacheControl: 'public, max-age=31536000, immutable' },
  { path: '/sw.js', cacheControl: 'no-cache' },
];

/** What a path with no rule of its own gets. */
export const defaultCacheControl = 'no-cache';

/** The Cache-Control header for a path from the site root ("/assets/index-x.js"). */
export function cacheControlFor(pathname) {
  const rule = cacheRules.find(({ path }) =>
    path.endsWith('*') ? pathname.startsWith(path.slice(0, -1)) : pathname === path,
  );
  return rule?.cacheControl ?? defaultCacheControl;
}

/** The `_headers` file that static hosts such as Netlify and Cloudflare Pages read. */
export function headersFile() {
  const block = (path, headers) => [
    path,
    ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`),
  ];
  return [
    '# Headers for static hosts that read this file (Netlify, Cloudflare Pages). Generated from',
    '# tools/security_headers.mjs at build time.',
    ...block('/*', securityHeaders),
    '',
    '# Hashed build files never change; the service worker and the page must always be revalidated.',
    ...cacheRules.flatMap(({ path, cacheControl }) =>
      block(path, { 'Cache-Control': cacheControl }),
    ),
    '',
  ].join('\n');
}
