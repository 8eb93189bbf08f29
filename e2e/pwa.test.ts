import { texts as en } from '../src/l10n/app/en';
import { hexColor, palette } from '../src/theme/palette';
import { expect, type Page, test } from './fixtures';
import { answerCorrectly, answerWrongly, resultSettled } from './helpers';

/**
 * Every Content-Security-Policy violation of the page, across reloads, so a test can require none.
 * The DOM event also reports blocked eval, which the console does not mention.
 */
async function collectCspViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('reportCspViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportCspViolation: (text: string) => void })
        .reportCspViolation;
      report(`${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}`);
    });
  });
  return violations;
}

/** Waits until a service worker is active for the page, and returns its script and scope. */
async function activeWorker(page: Page): Promise<{ script: string; scope: string }> {
  const worker = await page.evaluate(async () => {
    const timeout = new Promise<null>((done) => setTimeout(() => done(null), 10_000));
    const registration = await Promise.race([navigator.serviceWorker.ready, timeout]);
    if (registration === null) return null;
    return { script: registration.active?.scriptURL ?? '', scope: registration.scope };
  });
  if (worker === null) throw new Error('No service worker became active within 10 s.');
  return worker;
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('after one visit the game starts and plays a whole run with no network', async ({
  page,
  context,
}) => {
  const violations = await collectCspViolations(page);
  await page.goto('./');
  await expect(page.getByRole('button', { name: en.playNow })).toBeVisible();
  await activeWorker(page);

  await context.setOffline(true);
  // The network is really gone: what the worker does not hold cannot be fetched.
  const probe = await page.evaluate(() =>
    fetch(`./not-precached.txt?${Date.now()}`).then(
      () => 'fetched',
      () => 'failed',
    ),
  );
  expect(probe).toBe('failed');
  const failed: string[] = [];
  const fromNetwork: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url()));
  page.on('response', (response) => {
    if (!response.fromServiceWorker()) fromNetwork.push(response.url());
  });
  await page.reload();
  await expect(page.getByRole('button', { name: en.playNow })).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // What the start fetches once the browser is idle (the run's views, the storage and update
  // code) has come; on a busy machine the idle moment may come late.
  await page.waitForLoadState('networkidle');

  // During a run the game asks for nothing at all; afterwards it may fetch the code it loads on
  // demand (the sheets), which its worker holds.
  const duringRun: string[] = [];
  page.on('request', (request) => {
    // Chromium fetches the tab's icon again itself once the page has sound (the first tap makes
    // the audio context); that is the browser's request, not the game's.
    if (!request.url().endsWith('/favicon.svg')) duringRun.push(request.url());
  });
  await page.getByRole('button', { name: en.playNow }).tap();
  await answerCorrectly(page, 3);
  expect(duringRun).toEqual([]);
  await answerWrongly(page);
  await expect(page.getByTestId('final-score')).toHaveText('3');
  await resultSettled(page);
  await page.getByTestId('back-home').tap();
  await expect(page.getByRole('button', { name: en.playNow })).toBeVisible();
  await page.getByTestId('statistics').tap();
  await expect(page.getByTestId('stat-games-played')).toHaveText('1');

  expect(failed).toEqual([]);
  expect(fromNetwork).toEqual([]);
  expect(violations).toEqual([]);
});

test('the page has a manifest with its icons and registers a service worker', async ({ page }) => {
  const violations = await collectCspViolations(page);
  await page.goto('./');

  const worker = await activeWorker(page);
  expect(worker.scope).toBe(new URL('./', page.url()).href);
  expect(worker.script).toBe(new URL('./sw.js', page.url()).href);

  // The browser's own reading of the manifest: no parse errors, and installable.
  const cdp = await page.context().newCDPSession(page);
  const { url, errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  // A test browser's profile is off the record, which alone rules out installing.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);

  const response = await page.request.get(url);
  expect(response.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Kelvaro',
    short_name: 'Kelvaro',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'any',
    background_color: hexColor(palette.paper),
    id: './',
    categories: ['games'],
    lang: 'en',
  });
  expect(manifest.description).toMatch(/reflex/);
  const shots: { src: string; sizes: string; form_factor: string }[] = manifest.screenshots;
  expect(shots.map(({ form_factor }) => form_factor).sort()).toEqual(['narrow', 'wide']);
  for (const { src, sizes } of shots) {
    const image = await page.request.get(new URL(src, url).href);
    const { width, height } = pngSize(await image.body());
    expect(`${width}x${height}`, src).toBe(sizes);
  }

  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const images = [
    ...icons.map(({ src, sizes }) => ({ href: new URL(src, url).href, sizes })),
    { href: new URL(appleIcon ?? '', page.url()).href, sizes: '180x180' },
  ];
  for (const { href, sizes } of images) {
    const image = await page.request.get(href);
    expect(image.headers()['content-type'], href).toBe('image/png');
    const { width, height } = pngSize(await image.body());
    expect(`${width}x${height}`, href).toBe(sizes);
  }
  expect(violations).toEqual([]);
});

test('the headers file for static hosts lists the headers the page is served with', async ({
  request,
}) => {
  const page = await request.get('./');
  const file = await (await request.get('./_headers')).text();
  // The block for every path: indented "Name: value" lines after "/*".
  const block = /^\/\*\n((?:[ \t]+.+\n?)+)/m.exec(file)?.[1] ?? '';
  const listed = Object.fromEntries(
    block
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => {
        const [name = '', ...value] = line.trim().split(': ');
        return [name.toLowerCase(), value.join(': ')];
      }),
  );
  // What every static host sends anyway, or sets per file.
  const perResponse = new Set([
    'cache-control',
    'connection',
    'content-encoding',
    'content-length',
    'content-type',
    'date',
    'keep-alive',
    'transfer-encoding',
    'vary',
  ]);
  const served = Object.fromEntries(
    Object.entries(page.headers()).filter(([name]) => !perResponse.has(name)),
  );
  expect(listed).toHaveProperty('content-security-policy');
  expect(listed).toEqual(served);

  // Hosts that send no headers still get the page's own policy: the same one, less
  // frame-ancestors, which a meta tag cannot set.
  const html = await page.text();
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
  const header = String(listed['content-security-policy']);
  expect(meta).toBe(header.replace(/; frame-ancestors [^;]*/, ''));
  expect(meta).toContain("default-src 'self'");
  expect(meta).not.toMatch(/unsafe-inline|unsafe-eval/);
});
