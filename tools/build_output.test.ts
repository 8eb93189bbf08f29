// The production build with the project's own config, checked for what the stylesheet loader
// relies on: Vite asks for its helper by the id the plugin answers, imports it by the name the
// plugin exports, calls it with a loader, the chunk's stylesheets and the chunk's own address, and
// lists only stylesheets as relative paths (`modulePreload: false`, `base: './'`). If any of that
// changes, Vite's own helper comes back silently and the first visit grows by about a kilobyte.
// Beside it, the page's hints for what a first round needs.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { attribute, elements, parsePage } from './html_edits';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
let outDir = '';
let chunks: { name: string; code: string }[] = [];
let assets: string[] = [];
let page = '';

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'build-output-'));
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'silent',
    // Unminified, so the helper's calls can be read; the minifier does not change their shape.
    build: { outDir, emptyOutDir: true, minify: false },
  });
  assets = readdirSync(join(outDir, 'assets'));
  page = readFileSync(join(outDir, 'index.html'), 'utf8');
  chunks = assets
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, code: readFileSync(join(outDir, 'assets', name), 'utf8') }));
}, 120_000);
afterAll(() => {
  if (outDir !== '') rmSync(outDir, { recursive: true, force: true });
});

/** The text of each call `name(...)` in `code`, arguments split at the top level. */
function callsOf(code: string, name: string): string[][] {
  const calls: string[][] = [];
  let from = 0;
  for (;;) {
    const start = code.indexOf(`${name}(`, from);
    if (start < 0) return calls;
    let depth = 0;
    let quote = '';
    let argument = '';
    const args: string[] = [];
    let i = start + name.length;
    for (; i < code.length; i++) {
      const c = code.charAt(i);
      if (quote !== '') {
        argument += c;
        if (c === '\\') argument += code.charAt(++i);
        else if (c === quote) quote = '';
        continue;
      }
      if (c === '"' || c === "'" || c === '`') quote = c;
      if ('([{'.includes(c)) depth++;
      if (')]}'.includes(c)) depth--;
      if (depth === 0) break;
      if (depth === 1 && c === ',') {
        args.push(argument.trim());
        argument = '';
      } else if (depth > 1 || c !== '(') argument += c;
    }
    args.push(argument.trim());
    calls.push(args);
    from = i;
  }
}

/** The dependency lists each chunk's `__vite__mapDeps` indexes into. */
function mappedDeps(code: string): string[] {
  const list = /__vite__mapDeps=.*?m\.f=(\[[^\]]*\])/.exec(code)?.[1];
  return list === undefined ? [] : (JSON.parse(list) as string[]);
}

describe('the build', () => {
  it("carries the app's stylesheet loader once and none of Vite's own preload helper", () => {
    const all = chunks.map((chunk) => chunk.code).join('\n');
    expect(all).not.toContain('vite:preloadError');
    expect(all).not.toContain('modulepreload');
    expect(all.split('did not load.').length - 1).toBe(1);
    expect(all).toMatch(/(var|let|const) __vitePreload = \(load, deps, importer\) =>/);
  });

  it("calls the loader with a loader function, stylesheets only, and the chunk's own address", () => {
    const calls = chunks.flatMap((chunk) =>
      callsOf(chunk.code, '__vitePreload').map((args) => ({ chunk, args })),
    );
    // Every chunk loaded on demand goes through the loader, so its stylesheets come with it.
    const dynamicImports = (code: string) =>
      [...code.matchAll(/import\("(\.\/[^"]+\.js)"\)/g)].map((match) => match[1]);
    const lazyChunks = new Set(chunks.flatMap((chunk) => dynamicImports(chunk.code)));
    expect(lazyChunks.size).toBeGreaterThan(0);
    expect(new Set(calls.flatMap(({ args }) => dynamicImports(args[0] ?? '')))).toEqual(lazyChunks);
    for (const { chunk, args } of calls) {
      expect(args).toHaveLength(3);
      const [load, deps, importer] = args;
      expect(load).toMatch(/^(async )?\(\) =>/);
      expect(importer).toBe('import.meta.url');
      const mapped = /^__vite__mapDeps\(\[([\d,\s]*)\]\)$/.exec(deps ?? '');
      if (deps !== '[]') expect(mapped, `deps ${deps}`).not.toBeNull();
      const list = mappedDeps(chunk.code);
      const indexes = (mapped?.[1] ?? '').split(',').filter((index) => index.trim() !== '');
      for (const index of indexes) {
        const dep = list[Number(index)];
        if (dep === undefined) throw new Error(`No dependency at ${index}.`);
        // Relative to the chunk, which sits beside every other asset, and never the page's own
        // stylesheet, which the page carries inline and the build no longer has.
        expect(dep).toMatch(/^\.\/[^/]+\.css$/);
        expect(assets).toContain(dep.slice(2));
      }
    }
  });

  it("hints, last in the page, the run's chunk with its stylesheet and the ring's worker", () => {
    const [body] = elements(parsePage(page)).filter((element) => element.tagName === 'body');
    const children =
      body === undefined ? [] : elements(body).filter((el) => el.parentNode === body);
    const firstHint = children.findIndex((element) => element.tagName === 'link');
    const hints = children.slice(firstHint);
    expect(firstHint).toBeGreaterThan(0);
    // After the home and its boot script: nothing the first paint needs waits behind them.
    expect(children[firstHint - 1]?.tagName).toBe('script');
    const files = hints.map((hint) => {
      expect(attribute(hint, 'rel')).toMatch(/^(modulepreload|preload)$/);
      expect(attribute(hint, 'fetchpriority')).toBe('low');
      return (attribute(hint, 'href') ?? '').replace(/^\.\/assets\//, '');
    });
    for (const file of files) expect(assets).toContain(file);
    expect(files).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^game_views-[^/]+\.js$/),
        expect.stringMatching(/^game_views-[^/]+\.css$/),
        expect.stringMatching(/_worker-[^/]+\.js$/),
      ]),
    );
    expect(files.some((file) => file.startsWith('index-'))).toBe(false);
  });
});
