/*
 * Checks how a build's files are sorted for a first visit and how the size budgets judge them. The
 * icon choice and the manifest split are tested on plain objects. The rest runs on a small made-up
 * build in a temporary directory, which firstVisit sorts and measureFirstVisit then weighs. Those
 * tests share that directory: each writes its own index.html before measuring, and files written
 * by one stay on disk for the next, so a file counts only while the current page or manifests name
 * it.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { criticalPathBudgetBytes, firstVisitBudgetBytes, measureFirstVisit } from './check_size.ts';
import { chunkFiles, firstVisit, installabilityIcon } from './first_visit.ts';

describe('the icon Chrome fetches to check installability', () => {
  // Without a purpose the field is undefined, which installabilityIcon reads as "any". The 96 px
  // icon of the first case is therefore a candidate and loses on size alone: 512 and 192 reach
  // 144, and the smaller of them wins.
  const icon = (src: string, sizes: string, purpose?: string) => ({ src, sizes, purpose });
  const cases = [
    {
      name: 'the smallest square "any" icon of at least 144 px',
      icons: [icon('512', '512x512', 'any'), icon('192', '192x192', 'any'), icon('96', '96x96')],
      expected: '192',
    },
    {
      name: 'maskable-only icons are skipped',
      icons: [icon('m', '192x192', 'maskable'), icon('a', '512x512', 'any')],
      expected: 'a',
    },
    {
      name: 'an icon for several purposes counts as "any"',
      icons: [icon('both', '256x256', 'maskable any'), icon('a', '512x512', 'any')],
      expected: 'both',
    },
    {
      name: 'non-square sizes do not count',
      icons: [icon('wide', '200x100', 'any'), icon('a', '512x512', 'any')],
      expected: 'a',
    },
    {
      name: 'the largest icon when none reaches 144 px',
      icons: [icon('48', '48x48', 'any'), icon('96', '96x96', 'any')],
      expected: '96',
    },
    { name: 'none without "any" icons', icons: [icon('m', '512x512', 'maskable')], expected: null },
  ];
  // The src strings are bare labels, since installabilityIcon returns the src untouched and never
  // resolves it as a path.
  for (const { name, icons, expected } of cases) {
    it(name, () => assert.equal(installabilityIcon(icons), expected));
  }
});

describe('the chunks of a build manifest', () => {
  // The entry and the lazy chunk both import _shared-b.js, so the two tests below can show which
  // side gets it; _only-lazy-d.js is reachable through the lazy chunk alone.
  const manifest = {
    'index.html': {
      file: 'assets/index-a.js',
      isEntry: true,
      imports: ['_shared-b.js'],
      dynamicImports: ['src/lazy.ts'],
      css: ['assets/index-a.css'],
    },
    '_shared-b.js': { file: 'assets/shared-b.js', css: ['assets/shared-b.css'] },
    'src/lazy.ts': {
      file: 'assets/lazy-c.js',
      isDynamicEntry: true,
      imports: ['_shared-b.js', '_only-lazy-d.js'],
      css: ['assets/lazy-c.css'],
    },
    '_only-lazy-d.js': { file: 'assets/only-lazy-d.js' },
  };

  // The order is part of the check: a chunk's file comes first, then its stylesheets, then the
  // chunks it imports, depth first.
  it('loads the entry, its static imports and their stylesheets up front', () => {
    assert.deepEqual(chunkFiles(manifest).initial, [
      'assets/index-a.js',
      'assets/index-a.css',
      'assets/shared-b.js',
      'assets/shared-b.css',
    ]);
  });

  // The shared chunk is absent here because the walk over dynamic chunks reuses the set of keys
  // the entry's walk has seen.
  it('keeps dynamic chunks and what only they import apart', () => {
    assert.deepEqual(chunkFiles(manifest).lazy, [
      'assets/lazy-c.js',
      'assets/lazy-c.css',
      'assets/only-lazy-d.js',
    ]);
  });

  it('refuses a manifest without an entry or with a dangling import', () => {
    assert.throws(() => chunkFiles({ 'a.js': { file: 'a.js' } }), /no entry/);
    assert.throws(
      () => chunkFiles({ 'index.html': { file: 'a.js', isEntry: true, imports: ['gone'] } }),
      /no chunk gone/,
    );
  });
});

describe('a first visit of a build', () => {
  // Created while the suite is being defined, because the fixture files below are written at that
  // point too, before the tests run.
  const dist = mkdtempSync(join(tmpdir(), 'first-visit-'));
  after(() => rmSync(dist, { recursive: true, force: true }));
  const write = (path: string, content: string | Buffer) => {
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), content);
  };
  // The data: icon must vanish from the lists, as it names no file of the build. index-a.css is
  // named by both the page and the build manifest and must still be listed once. The extra markup
  // lands at the end of the head.
  const html = (extra = '') => `<!doctype html><html><head>
    <link rel="icon" href="./favicon.svg" type="image/svg+xml" />
    <link rel="icon" href="data:," />
    <link rel="apple-touch-icon" href="./icons/apple-180.png" />
    <script type="module" crossorigin src="./assets/index-a.js"></script>
    <link rel="stylesheet" href="./assets/index-a.css">
    <link rel="stylesheet" href="./from-public.css">
    <link rel="manifest" href="./manifest.webmanifest">${extra}</head><body></body></html>`;
  write(
    '.vite/manifest.json',
    JSON.stringify({
      'index.html': {
        file: 'assets/index-a.js',
        isEntry: true,
        css: ['assets/index-a.css'],
        dynamicImports: ['lazy.ts'],
      },
      'lazy.ts': { file: 'assets/lazy-b.js', isDynamicEntry: true },
    }),
  );
  write(
    'manifest.webmanifest',
    JSON.stringify({
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', purpose: 'any' },
        { src: 'icons/maskable-512.png', sizes: '512x512', purpose: 'maskable' },
      ],
    }),
  );
  // Only the presence and the small size of these files matter, so each holds just its own path.
  // lazy-b.js is later overwritten with a large one.
  for (const path of [
    'assets/index-a.js',
    'assets/index-a.css',
    'assets/lazy-b.js',
    'from-public.css',
    'favicon.svg',
    'icons/icon-192.png',
    'icons/icon-512.png',
    'icons/maskable-512.png',
    'icons/apple-180.png',
  ]) {
    write(path, `/* ${path} */`);
  }

  // The lists are compared in order: the page first, then the manifest's files, then what only the
  // HTML links, then the icons. In installOnly the touch icon precedes those of the web manifest.
  it('sorts the files by who fetches them and when', async () => {
    write('index.html', html());
    assert.deepEqual(await firstVisit(dist), {
      page: [
        '/index.html',
        '/assets/index-a.js',
        '/assets/index-a.css',
        '/from-public.css',
        '/favicon.svg',
      ],
      // What holds the first paint: the page and its stylesheets, not its scripts or icons.
      critical: ['/index.html', '/assets/index-a.css', '/from-public.css'],
      installCheck: ['/manifest.webmanifest', '/icons/icon-192.png'],
      lazy: ['/assets/lazy-b.js'],
      afterFirstPaint: [],
      installOnly: ['/icons/apple-180.png', '/icons/icon-512.png', '/icons/maskable-512.png'],
      missing: [],
    });
  });

  it('tells a hint for after the first paint, at low priority, from a script the page loads up front', async () => {
    write(
      'index.html',
      html(
        '<link rel="modulepreload" crossorigin href="./assets/lazy-b.js" fetchpriority="low">' +
          '<link rel="preload" as="style" href="./from-public.css" fetchpriority="low">' +
          '<link rel="modulepreload" href="./assets/eager-c.js">',
      ),
    );
    write('assets/eager-c.js', '/* eager */');
    const visit = await firstVisit(dist);
    // A lazy chunk hinted for after the first paint stays one of the lazy chunks; the stylesheet the page links
    // is the page's, hinted or not.
    assert.deepEqual(visit.afterFirstPaint, ['/assets/lazy-b.js']);
    assert.deepEqual(visit.lazy, ['/assets/lazy-b.js']);
    // A modulepreload without the low priority counts as loaded up front, even though the build
    // manifest does not know the file.
    assert.ok(visit.page.includes('/assets/eager-c.js'));
    assert.ok(!visit.page.includes('/assets/lazy-b.js'));
  });

  it('passes the budget only with every referenced file present and the page under it', async () => {
    write('index.html', html());
    const within = await measureFirstVisit(dist);
    assert.equal(within.pass, true);
    assert.equal(
      within.page.gzip,
      within.page.files.reduce((total, file) => total + file.gzip, 0),
    );

    // Missing files are left out of the measuring, so the sizes still fit and the missing
    // reference alone makes this fail.
    write('index.html', html('<script src="./gone.js"></script>'));
    const missing = await measureFirstVisit(dist);
    assert.deepEqual(missing.missing, ['/gone.js']);
    assert.equal(missing.pass, false);

    // Random bytes do not compress, so this file alone is over the budget with gzip.
    write('index.html', html('<link rel="stylesheet" href="./big.css">'));
    // Being a linked stylesheet, it weighs on the critical path as well; the assertion on
    // page.gzip shows that the larger budget is exceeded too.
    write('big.css', randomBytes(firstVisitBudgetBytes));
    const over = await measureFirstVisit(dist);
    assert.ok(over.page.gzip > firstVisitBudgetBytes);
    assert.equal(over.pass, false);
    // A page that would itself hold the first paint too long fails, though the first visit fits.
    write(
      'index.html',
      html(`<!-- ${randomBytes(criticalPathBudgetBytes).toString('base64')} -->`),
    );
    // Base64 turns the 10,000 random bytes into 13,336 characters of 6 random bits each, which
    // gzip cannot bring below about 10,000 bytes. With the rest of the page that exceeds the
    // critical budget but stays far under 33,500.
    const slowPaint = await measureFirstVisit(dist);
    assert.ok(slowPaint.critical.gzip > criticalPathBudgetBytes);
    assert.ok(slowPaint.page.gzip <= firstVisitBudgetBytes);
    assert.equal(slowPaint.pass, false);
    // The files outside the page's own do not count towards it, hinted or not.
    write('assets/lazy-b.js', randomBytes(firstVisitBudgetBytes));
    write('index.html', html());
    assert.equal((await measureFirstVisit(dist)).pass, true);
    write(
      'index.html',
      html('<link rel="modulepreload" href="./assets/lazy-b.js" fetchpriority="low">'),
    );
    // Without fetchpriority="low" the same link would put the chunk into page and break the
    // budget.
    const hinted = await measureFirstVisit(dist);
    assert.ok(hinted.afterFirstPaint.gzip > firstVisitBudgetBytes);
    assert.equal(hinted.pass, true);
  });
});
