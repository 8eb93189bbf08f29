/*
 * Checks the policy and header builders twice: first by calling them directly, then through Vite
 * with the plugin installed. Policies and `_headers` text are parsed back into maps, so a test can
 * take out the one directive it expects to differ and demand that the rest be equal. The plugin
 * tests share a temporary site root, made before them and removed after, and compare what Vite
 * produces with what the builders return for the same options.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createServer, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  cacheControlFor,
  contentSecurityPolicy,
  headersFile,
  rankingOrigin,
  securityHeaders,
  securityHeadersWith,
  styleHash,
} from './security_headers.ts';
import { securityHeadersPlugin } from './security_headers_plugin.ts';

/** A policy as a map from directive to its sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((part) => {
      // The first word is the name and the rest are sources in written order: `img-src 'self'
      // data:` gives `img-src` with `["'self'", "data:"]`.
      const [name = '', ...sources] = part.split(' ');
      return [name, sources];
    }),
  );
}

/** The blocks of a `_headers` file: each path with its "Name: value" lines. */
function parseHeadersFile(text: string): Map<string, Record<string, string>> {
  const blocks = new Map<string, Record<string, string>>();
  // The block that indented lines are added to. Blank and `#` lines leave it as it is; the next
  // unindented line replaces it.
  let current: Record<string, string> | null = null;
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.startsWith('#')) continue;
    // Indentation alone tells a path from a header, so this relies on `headersFile` indenting its
    // header lines and not its paths.
    if (!line.startsWith(' ')) {
      current = {};
      blocks.set(line, current);
      continue;
    }
    // Splitting on a colon with a space, then joining the same way, keeps a value whole even if it
    // contains that pair itself.
    const [name = '', ...value] = line.trim().split(': ');
    if (current === null) throw new Error(`header line outside a block: ${line}`);
    current[name] = value.join(': ');
  }
  return blocks;
}

/**
 * Matches one exact spelling: attribute order, double quotes and the ` />` ending all count. Group
 * 1 is the policy, which can sit in double quotes because its keywords and hashes use single ones.
 */
const metaPattern = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/;

describe('the policy', () => {
  it('leaves out of a meta policy only what a meta element cannot carry', () => {
    const header = directives(contentSecurityPolicy());
    const meta = directives(contentSecurityPolicy({ meta: true }));
    expect(header.get('frame-ancestors')).toEqual(["'none'"]);
    // With this directive gone from the header's side, equality shows that the meta policy lost
    // nothing else and changed no source.
    header.delete('frame-ancestors');
    expect(meta).toEqual(header);
  });

  it('allows inline styles, and nothing else more, when asked', () => {
    const strict = directives(contentSecurityPolicy({ meta: true }));
    const dev = directives(contentSecurityPolicy({ meta: true, inlineStyles: true }));
    expect(dev.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    // `style-src` was checked above; dropping it from both sides leaves the directives that the
    // option must not touch.
    strict.delete('style-src');
    dev.delete('style-src');
    expect(dev).toEqual(strict);
    expect(contentSecurityPolicy()).not.toMatch(/unsafe-/);
  });

  it("allows the build's inline stylesheets by their hashes alone, in the header and the file", () => {
    const hash = styleHash('.a{color:red}');
    // A fixed literal rather than a second computation, so a change of digest, encoding or the
    // surrounding single quotes fails here. The quotes are part of the source expression.
    expect(hash).toBe("'sha256-AYkV/wUaXEz1i9pndN1veIXFHZVFTj4Ojce2rMK7bSc='");
    const strict = directives(contentSecurityPolicy());
    const built = directives(contentSecurityPolicy({ styleHashes: [hash] }));
    expect(built.get('style-src')).toEqual(["'self'", hash]);
    strict.delete('style-src');
    built.delete('style-src');
    expect(built).toEqual(strict);
    // A round trip: the file's text, parsed again, must give the same names and values as the
    // header object built from the same hash.
    expect(parseHeadersFile(headersFile({ styleHashes: [hash] })).get('/*')).toEqual(
      securityHeadersWith({ styleHashes: [hash] }),
    );
  });

  // An engine that does not know a directive logs it on every load; where default-src already
  // says the same, naming it adds nothing.
  it.each(['manifest-src', 'prefetch-src', 'navigate-to'])(
    'leaves %s to default-src, which covers it',
    (name) => {
      const policy = directives(contentSecurityPolicy());
      expect(policy.get('default-src')).toEqual(["'self'"]);
      expect(policy.has(name)).toBe(false);
    },
  );

  it('is the header every response carries', () => {
    expect(securityHeaders['Content-Security-Policy']).toBe(contentSecurityPolicy());
  });
});

describe("the ranking service's origin", () => {
  // Undefined and empty both mean no service. Otherwise only the origin is kept: the path
  // `/api/v1/` goes, and so does `:443`, which is the default port for https.
  it.each([
    [undefined, ["'self'"]],
    ['', ["'self'"]],
    ['http://127.0.0.1:8787', ["'self'", 'http://127.0.0.1:8787']],
    ['https://ranking.example.com/api/v1/', ["'self'", 'https://ranking.example.com']],
    ['https://ranking.example.com:443/', ["'self'", 'https://ranking.example.com']],
  ])('with VITE_RANKING_URL %j, connect-src is %j', (rankingUrl, connect) => {
    const policy = directives(contentSecurityPolicy({ rankingUrl }));
    expect(policy.get('connect-src')).toEqual(connect);
    // Nothing else opens up.
    const strict = directives(contentSecurityPolicy({ rankingUrl: '' }));
    policy.delete('connect-src');
    strict.delete('connect-src');
    expect(policy).toEqual(strict);
  });

  it.each(['javascript:alert(1)', 'ftp://ranking.example.com', 'data:text/plain,x', 'not a url'])(
    'stops the build for %j',
    (url) => {
      // Two ways to fail: `not a url` is rejected by the `URL` constructor, while the others parse
      // and are stopped by the protocol check.
      expect(() => rankingOrigin(url)).toThrow();
    },
  );

  it('is in the headers a ranking build is served with', () => {
    const headers = securityHeadersWith({ rankingUrl: 'https://ranking.example.com/' });
    expect(directives(headers['Content-Security-Policy'] ?? '').get('connect-src')).toEqual([
      "'self'",
      'https://ranking.example.com',
    ]);
    // The policies differ by design, so both are blanked to compare the remaining headers.
    expect({ ...headers, 'Content-Security-Policy': '' }).toEqual({
      ...securityHeaders,
      'Content-Security-Policy': '',
    });
  });
});

describe('the headers file', () => {
  it('lists every security header for all paths, then the cache rules', () => {
    const blocks = parseHeadersFile(headersFile());
    // A map keeps insertion order, so this also pins the order of the blocks in the file.
    expect([...blocks.keys()]).toEqual(['/*', '/assets/*', '/sw.js']);
    expect(blocks.get('/*')).toEqual(securityHeaders);
    expect(blocks.get('/assets/*')).toEqual({
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
    expect(blocks.get('/sw.js')).toEqual({ 'Cache-Control': 'no-cache' });
  });

  // The near misses matter most: `/assets` lacks the slash of the prefix `/assets/`, and
  // `/sw.js.map` is not equal to `/sw.js`, so both fall to the default.
  it.each([
    ['/assets/index-CcMjhBd1.js', 'public, max-age=31536000, immutable'],
    ['/assets/nested/a.css', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets', 'no-cache'],
    ['/sw.js.map', 'no-cache'],
    ['/icons/icon-192.png', 'no-cache'],
  ])('gives %s the cache rule %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});

describe('the Vite plugin', () => {
  let root = '';
  const page =
    '<!doctype html><html><head>\n<meta charset="UTF-8" />\n<title>t</title></head></html>';

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'security-headers-'));
    writeFileSync(join(root, 'index.html'), page);
    writeFileSync(join(root, 'gallery.html'), page);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('puts the strict policy after the charset and writes _headers into the build', async () => {
    // `write: false` keeps the result in memory. The cast picks the single-output shape from the
    // several that `build` can return.
    const output = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [securityHeadersPlugin()],
      build: { write: false, rollupOptions: { input: join(root, 'index.html') } },
    })) as Rolldown.RolldownOutput;
    // Assets carry their content in `source` and chunks in `code`; one map by file name hides the
    // difference.
    const files = new Map(
      output.output.map((file) => [
        file.fileName,
        file.type === 'asset' ? String(file.source) : file.code,
      ]),
    );
    const html = files.get('index.html') ?? '';
    // Without a matching tag the left side is undefined, so a missing policy fails here, before
    // the offsets below are compared.
    expect(metaPattern.exec(html)?.[1]).toBe(contentSecurityPolicy({ meta: true }));
    expect(html.indexOf('charset')).toBeLessThan(html.indexOf('Content-Security-Policy'));
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<title>'));
    expect(files.get('_headers')).toBe(headersFile());
  });

  it("names the ranking service of the build's environment in the meta policy and _headers", async () => {
    // Set before `build` runs, because Vite gathers `VITE_` variables from the environment while
    // it resolves its config.
    vi.stubEnv('VITE_RANKING_URL', 'https://ranking.example.com/v1');
    const output = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [securityHeadersPlugin()],
      build: { write: false, rollupOptions: { input: join(root, 'index.html') } },
    })) as Rolldown.RolldownOutput;
    vi.unstubAllEnvs();
    const files = new Map(
      output.output.map((file) => [
        file.fileName,
        file.type === 'asset' ? String(file.source) : file.code,
      ]),
    );
    const meta = directives(metaPattern.exec(files.get('index.html') ?? '')?.[1] ?? '');
    expect(meta.get('connect-src')).toEqual(["'self'", 'https://ranking.example.com']);
    // The build was given a `/v1` path and this call none, yet the texts agree because both
    // addresses reduce to the same origin.
    expect(files.get('_headers')).toBe(headersFile({ rankingUrl: 'https://ranking.example.com' }));
  });

  it('allows inline styles on the dev server, and leaves other pages alone', async () => {
    // Middleware mode without a web socket lets the test transform pages with no port opened.
    const server = await createServer({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [securityHeadersPlugin()],
      server: { middlewareMode: true, ws: false },
    });
    try {
      const index = await server.transformIndexHtml('/index.html', page);
      expect(metaPattern.exec(index)?.[1]).toBe(
        contentSecurityPolicy({ meta: true, inlineStyles: true }),
      );
      // The same markup goes in as for the index, so the differing result can come only from the
      // page's path.
      const gallery = await server.transformIndexHtml('/gallery.html', page);
      expect(gallery).not.toContain('Content-Security-Policy');
    } finally {
      // Closes the server even when an expectation fails, and before `afterAll` deletes the root
      // it serves.
      await server.close();
    }
  });
});
