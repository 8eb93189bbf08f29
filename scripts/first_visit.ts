// Which files of a build a first visit fetches, from Vite's build manifest (the chunks and
// stylesheets the entry imports) and the built index.html (favicon, web manifest, touch icon,
// hints), sorted into what the page itself loads, what Chrome fetches to check installability,
// chunks loaded by dynamic import(), and icons fetched only on installing. Of what the page loads,
// the critical path is what must arrive before PLAY NOW is painted and takes a press: the page,
// which carries the home rendered at build time, its styles and the script that catches a press,
// and any stylesheet it links, which would hold its first paint. Of the chunks loaded on demand,
// the first round's come at once: the page hints them at low priority, after the home.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Window } from 'happy-dom';

const origin = 'http://first.visit';

/** A same-origin reference as a path from the site root, or null for data: and other hosts. */
function sitePath(reference: string, from: string): string | null {
  if (reference === '' || /^(data|blob):/i.test(reference)) return null;
  const url = new URL(reference, new URL(from, origin));
  return url.origin === origin ? decodeURIComponent(url.pathname) : null;
}

/**
 * The icon Chrome downloads with the manifest to decide installability: the smallest square "any"
 * icon of at least 144 px, else the largest "any" icon.
 */
export interface ManifestIcon {
  src?: unknown;
  sizes?: unknown;
  purpose?: unknown;
}

export function installabilityIcon(icons: readonly ManifestIcon[]): string | null {
  const sized: { src: string; side: number }[] = [];
  for (const icon of icons) {
    if (typeof icon?.src !== 'string') continue;
    const purposes = String(icon.purpose ?? 'any').split(/\s+/);
    if (!purposes.includes('any')) continue;
    const sides = String(icon.sizes ?? '')
      .split(/\s+/)
      .map((size) => /^(\d+)x(\d+)$/.exec(size))
      .filter((match) => match !== null && match[1] === match[2])
      .map((match) => Number(match?.[1]));
    sized.push({ src: icon.src, side: sides.length > 0 ? Math.max(...sides) : 0 });
  }
  const big = sized.filter((icon) => icon.side >= 144).sort((a, b) => a.side - b.side);
  if (big[0] !== undefined) return big[0].src;
  return sized.sort((a, b) => b.side - a.side)[0]?.src ?? null;
}

/**
 * Splits a Vite build manifest into the files the entry loads up front (its chunk, the chunks it
 * imports statically, their stylesheets and assets) and those only a dynamic import() loads.
 * Paths are relative to the build's root, as the manifest gives them.
 */
/** A chunk as Vite's build manifest describes it. */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}

export function chunkFiles(manifest: Record<string, ManifestChunk>): {
  initial: string[];
  lazy: string[];
} {
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  if (entries.length === 0) throw new Error('The build manifest has no entry chunk');
  const collect = (keys: readonly string[], seen: Set<string>) => {
    const files: string[] = [];
    const dynamic: string[] = [];
    const visit = (key: string) => {
      if (seen.has(key)) return;
      seen.add(key);
      const chunk = manifest[key];
      if (chunk === undefined) throw new Error(`The build manifest has no chunk ${key}`);
      files.push(chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? []));
      for (const imported of chunk.imports ?? []) visit(imported);
      dynamic.push(...(chunk.dynamicImports ?? []));
    };
    for (const key of keys) visit(key);
    return { files, dynamic };
  };
  const seen = new Set<string>();
  const initial = collect(
    entries.map(([key]) => key),
    seen,
  );
  // A dynamic chunk's own static imports load with it, unless the entry already has them.
  const lazy = collect(initial.dynamic, seen);
  return { initial: unique(initial.files), lazy: unique(lazy.files) };
}

const unique = <T>(list: readonly T[]): T[] => [...new Set(list)];

/** The links of an HTML page, parsed as a browser would. */
async function pageLinks(html: string) {
  const window = new Window();
  try {
    const document = new window.DOMParser().parseFromString(html, 'text/html');
    const hrefs = (selector: string) =>
      [...document.querySelectorAll(selector)].map((el) => el.getAttribute('href') ?? '');
    return {
      scripts: [...document.querySelectorAll('script[src]')].map(
        (el) => el.getAttribute('src') ?? '',
      ),
      styles: hrefs(
        'link[rel~="stylesheet"], link[rel~="modulepreload"]:not([fetchpriority="low"])',
      ),
      // Hints for what the page needs right after its first paint, at low priority.
      lowPriority: hrefs(
        'link[rel~="modulepreload"][fetchpriority="low"], link[rel~="preload"][fetchpriority="low"]',
      ),
      stylesheets: hrefs('link[rel~="stylesheet"]'),
      icons: hrefs('link[rel~="icon"]'),
      touchIcons: hrefs('link[rel^="apple-touch-icon"]'),
      manifests: hrefs('link[rel~="manifest"]'),
    };
  } finally {
    await window.happyDOM.close();
  }
}

/**
 * The first visit of the build in `dist`, as paths from the site root ("/assets/index-x.js"):
 * `page` (index.html first), `critical` (a part of `page`), `installCheck`, `lazy`, `afterFirstPaint` (what
 * the page hints at low priority: the first round's files, a part of `lazy` where they are lazy
 * chunks) and `installOnly`, and `missing` for files that are referenced but not in the build.
 */
export async function firstVisit(dist: string) {
  const manifestFile = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) {
    throw new Error(`${manifestFile} is missing: the build needs build.manifest set`);
  }
  const chunks = chunkFiles(JSON.parse(await readFile(manifestFile, 'utf8')));
  const links = await pageLinks(await readFile(join(dist, 'index.html'), 'utf8'));
  const fromPage = (list: readonly string[]) =>
    list
      .map((href) => sitePath(href, '/index.html'))
      .filter((path): path is string => path !== null);
  const fromBuild = (list: readonly string[]) => list.map((file) => `/${file}`);

  // Scripts and styles from the manifest; any the page links besides (a file from public/, say)
  // are loaded up front too.
  const page = unique([
    '/index.html',
    ...fromBuild(chunks.initial),
    ...fromPage([...links.scripts, ...links.styles]),
    ...fromPage(links.icons),
  ]);
  const critical = unique(['/index.html', ...fromPage(links.stylesheets)]);
  const installCheck: string[] = [];
  const installOnly = fromPage(links.touchIcons);
  for (const path of fromPage(links.manifests)) {
    installCheck.push(path);
    const file = join(dist, path);
    if (!existsSync(file)) continue;
    const icons: ManifestIcon[] =
      (JSON.parse(await readFile(file, 'utf8')) as { icons?: ManifestIcon[] }).icons ?? [];
    const checked = installabilityIcon(icons);
    for (const icon of icons) {
      if (typeof icon.src !== 'string') continue;
      const iconPath = sitePath(icon.src, path);
      if (iconPath === null) continue;
      (icon.src === checked ? installCheck : installOnly).push(iconPath);
    }
  }
  const lazy = fromBuild(chunks.lazy).filter((path) => !page.includes(path));
  const afterFirstPaint = unique(fromPage(links.lowPriority)).filter(
    (path) => !page.includes(path),
  );
  const all = [...page, ...installCheck, ...lazy, ...afterFirstPaint, ...installOnly];
  return {
    page,
    critical,
    installCheck: unique(installCheck),
    lazy,
    afterFirstPaint,
    installOnly: unique(installOnly).filter((path) => !installCheck.includes(path)),
    missing: unique(all).filter((path) => !existsSync(join(dist, path))),
  };
}
