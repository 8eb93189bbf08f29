// Chromium: Debian's, headless, driven by playwright-core over the DevTools protocol. One browser
// for the suite; each page gets a browser context of its own, which is a fresh profile. With
// E2E_CPU_THROTTLE set, every page's CPU is slowed as in the Playwright tests.
import { type Browser, chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/find_chromium.ts';
import { cpuThrottleRate } from './cpu_throttle';
import { type Engine, phone, type Script } from './engine';
import { ProtocolPage } from './protocol_page';

class ChromiumPage extends ProtocolPage<Page> {
  constructor(page: Page, closeContext: () => Promise<void>) {
    super(page, closeContext);
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      // A resource that failed names itself only in the message's location.
      const { url } = message.location();
      this.errors.push(`console.error: ${message.text()}${url ? ` (${url})` : ''}`);
    });
    page.on('pageerror', (error) => this.errors.push(`pageerror: ${error.message}`));
  }

  protected async middleOf(selector: string): Promise<{ x: number; y: number }> {
    const element = this.page.locator(selector).first();
    await element.waitFor({ state: 'visible', timeout: 10_000 });
    const box = await element.boundingBox();
    if (box === null) throw new Error(`${selector} has no box`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  evaluate<A extends unknown[], T>(script: Script<A, T>, ...args: A): Promise<T> {
    // Playwright hands a function one argument; an expression that applies the script to all of
    // them is compiled by the protocol, outside the page's policy, as the other drivers do it.
    return this.page.evaluate(
      `(${script.toString()}).apply(null, ${JSON.stringify(args)})`,
    ) as Promise<T>;
  }

  screenshot() {
    return this.page.screenshot({ type: 'png' });
  }
}

export async function launchChromium(): Promise<Engine> {
  const browser: Browser = await chromium.launch({
    executablePath: findChromium({ install: false }),
    args: chromiumArgs(),
    // The sandbox stays on unless we run as root, where Chromium cannot start with it.
    chromiumSandbox: process.getuid?.() !== 0,
  });
  const rate = cpuThrottleRate();
  return {
    name: 'chromium',
    canvasPathsAlike: true,
    version: `Chromium ${browser.version()}`,
    async newPage() {
      const { width, height, deviceScaleFactor } = phone;
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      if (rate > 1) {
        const session = await context.newCDPSession(page);
        await session.send('Emulation.setCPUThrottlingRate', { rate });
      }
      return new ChromiumPage(page, () => context.close());
    },
    close: () => browser.close(),
  };
}
