// Size budget of a first visit: what loading index.html fetches before and while the game starts
// (scripts with the chunks they import, module preloads, stylesheets, favicons, the manifest and
// the one manifest icon Chrome fetches to check installability), fetched from the static host with gzip
// and with brotli and summed as bytes on the wire (bodies only). Icons fetched only when the game is
// added to the home screen (apple-touch-icon, the other manifest icons) are listed apart.
// `node scripts/check_size.mjs [--json]` exits 1 over budget or when a referenced file is missing,
// 2 when there is no build.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { request } from 'node:http';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from './static_server.mjs';

/** Kilobytes as Vite's build report counts them. */
export const budgetBytes = 40 * 1000;

const origin = 'http://first.visit/';

function attributes(tag) {
  const found = {};
  for (const match of tag.matchAll(/([\w:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/g)) {
    found[match[1].toLowerCase()] = match[2] ?? match[3] ?? match[4] ?? '';
  }
  return found;
}

/** A same-origin reference as a path inside the build, or null for data: and outside URLs. */
function localPath(reference, from) {
  if (reference === '' || /^(data|blob|javascript):/i.test(reference)) return null;
  const url = new URL(reference, new URL(from, origin));
  if (url.origin !== new URL(origin).origin) return null;
  return decodeURIComponent(url.pathname);
}

// `import x from "./a.js"`, `export * from "./a.js"`, `import "./a.js"` and `import("./a.js")`.
const imports =
  /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'`]([^"'`]+)["'`]|\bimport\s*\(?\s*["'`]([^"'`$]+)["'`]/g;

/**
 * Chunks imported lazily that a first visit does not fetch, by file name. Every other lazily
 * imported chunk counts: today that is only the service worker's registration code, which every
 * first visit loads. The bench checks this list against what a cold load really fetches.
 */
export const lazyChunks = [];

/** The icon Chrome downloads with the manifest to decide installability: the smallest square
 * "any" icon of at least 144 px, else the largest one. */
function installabilityIcon(icons) {
  const sized = [];
  for (const icon of icons) {
    if (typeof icon.src !== 'string') continue;
    const purposes = String(icon.purpose ?? 'any').split(/\s+/);
    if (!purposes.includes('any')) continue;
    const sides = String(icon.sizes ?? '')
      .split(/\s+/)
      .map((size) => /^(\d+)x(\d+)$/.exec(size))
      .filter((match) => match !== null && match[1] === match[2])
      .map((match) => Number(match[1]));
    sized.push({ src: icon.src, side: sides.length > 0 ? Math.max(...sides) : 0 });
  }
  const big = sized.filter((icon) => icon.side >= 144).sort((a, b) => a.side - b.side);
  if (big.length > 0) return big[0].src;
  return sized.sort((a, b) => b.side - a.side)[0]?.src ?? null;
}

/**
 * Paths from the site root ("/assets/index-x.js") that a first visit loads, index.html first, and
 * those fetched only on installing.
 */
export async function firstVisitFiles(dist) {
  const files = ['/index.html'];
  const installOnly = [];
  const seen = new Set(files);
  const queue = [];
  const add = (reference, from, list = files) => {
    const path = localPath(reference, from);
    if (path === null || seen.has(path)) return;
    seen.add(path);
    list.push(path);
    if (list === files) queue.push(path);
  };

  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const wanted = new Set(['stylesheet', 'modulepreload', 'manifest', 'icon', 'shortcut']);
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const attrs = attributes(tag);
    if (tag.toLowerCase().startsWith('<script') && attrs.src !== undefined) add(attrs.src, '/');
    if (attrs.href === undefined) continue;
    const rels = (attrs.rel ?? '').toLowerCase().split(/\s+/);
    if (rels.some((rel) => wanted.has(rel))) add(attrs.href, '/');
    else if (rels.some((rel) => rel.startsWith('apple-touch-icon')))
      add(attrs.href, '/', installOnly);
  }

  while (queue.length > 0) {
    const path = queue.shift();
    const file = join(dist, path);
    if (!existsSync(file)) continue;
    if (/\.m?js$/.test(path)) {
      const code = await readFile(file, 'utf8');
      for (const match of code.matchAll(imports)) {
        const reference = match[1] ?? match[2];
        if (!reference.startsWith('.') && !reference.startsWith('/')) continue;
        if (lazyChunks.some((pattern) => pattern.test(reference))) continue;
        add(reference, path);
      }
    } else if (path.endsWith('.css')) {
      const css = await readFile(file, 'utf8');
      for (const match of css.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)) add(match[1], path);
      for (const match of css.matchAll(/@import\s+["']([^"']+)["']/g)) add(match[1], path);
    } else if (/\.(webmanifest|json)$/.test(path)) {
      const manifest = JSON.parse(await readFile(file, 'utf8'));
      const icons = Array.isArray(manifest.icons) ? manifest.icons : [];
      const first = installabilityIcon(icons);
      if (first !== null) add(first, path);
      for (const icon of icons) {
        if (typeof icon.src === 'string') add(icon.src, path, installOnly);
      }
    }
  }
  return { files, installOnly };
}

function fetchSize(base, path, encoding) {
  return new Promise((done, fail) => {
    const url = new URL(`.${path}`, base);
    const req = request(url, { headers: { 'Accept-Encoding': encoding } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk) => {
        bytes += chunk.length;
      });
      res.on('end', () => done({ status: res.statusCode ?? 0, bytes }));
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Bytes on the wire for each path, uncompressed, with gzip and with brotli, as the static host
 * serves them. Paths the build lacks are listed as missing rather than counted.
 */
export async function measureFiles(dist, paths) {
  const server = await startStaticServer({ root: dist });
  try {
    const files = [];
    const missing = [];
    for (const path of paths) {
      const raw = await fetchSize(server.url, path, 'identity');
      if (raw.status !== 200) {
        missing.push(path);
        continue;
      }
      const gzip = await fetchSize(server.url, path, 'gzip');
      const br = await fetchSize(server.url, path, 'br');
      files.push({ path, raw: raw.bytes, gzip: gzip.bytes, br: br.bytes });
    }
    const sum = (key) => files.reduce((total, file) => total + file[key], 0);
    return { files, missing, raw: sum('raw'), gzip: sum('gzip'), br: sum('br') };
  } finally {
    await server.close();
  }
}

export async function measureFirstVisit(dist) {
  const { files, installOnly } = await firstVisitFiles(dist);
  const size = await measureFiles(dist, files);
  const install = await measureFiles(dist, installOnly);
  return {
    ...size,
    installOnly: { files: install.files, raw: install.raw, gzip: install.gzip, br: install.br },
    missing: [...size.missing, ...install.missing],
  };
}

const kb = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = resolve('dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('No build in dist/: run `npx vite build` first.');
    process.exit(2);
  }
  const size = await measureFirstVisit(dist);
  const pass = size.gzip <= budgetBytes;
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify({ ...size, budgetBytes, pass }));
  } else {
    const line = (file, note = '') =>
      console.log(
        `${file.path.padEnd(40)} ${kb(file.raw).padStart(10)} ${kb(file.gzip).padStart(10)} gzip ` +
          `${kb(file.br).padStart(10)} br${note}`,
      );
    for (const file of size.files) line(file);
    for (const file of size.installOnly.files) line(file, '  (on install only, not counted)');
    for (const path of size.missing) console.log(`${path.padEnd(44)} referenced but missing`);
    console.log(
      `First visit: ${kb(size.gzip)} gzip, ${kb(size.br)} brotli, ${kb(size.raw)} uncompressed, ` +
        `${size.files.length} files; budget ${kb(budgetBytes)} gzip: ${pass ? 'ok' : 'OVER BUDGET'}`,
    );
  }
  if (size.missing.length > 0) console.error('index.html references files the build lacks.');
  process.exit(pass && size.missing.length === 0 ? 0 : 1);
}
