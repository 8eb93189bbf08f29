// Gecko: Debian's firefox-esr, headless, driven by puppeteer-core over WebDriver BiDi. One browser
// for the suite; each page gets a browser context of its own, which is a fresh profile.
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { type Engine, phone, type Script, withinMs } from './engine';
import { ProtocolPage } from './protocol_page';

/**
 * run.mjs sets FIREFOX_PATH to the program it found; the fixed path serves runs started without
 * it.
 */
export const firefoxPath = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

class GeckoPage extends ProtocolPage<Page> {
  constructor(page: Page, closeContext: () => Promise<void>) {
    super(page, closeContext);
    page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(`console.error: ${message.text()}`);
    });
    page.on('pageerror', (error) =>
      this.errors.push(`pageerror: ${error instanceof Error ? error.message : String(error)}`),
    );
  }

  protected async middleOf(selector: string): Promise<{ x: number; y: number }> {
    const element = await this.page.waitForSelector(selector, { visible: true, timeout: 10_000 });
    if (element === null) throw new Error(`No ${selector} on the page`);
    const box = await element.boundingBox();
    await element.dispose();
    if (box === null) throw new Error(`${selector} has no box`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /**
   * Puppeteer sends the function as source text, so it sees its arguments but nothing from the
   * scope around it.
   */
  evaluate<A extends unknown[], T>(script: Script<A, T>, ...args: A): Promise<T> {
    // puppeteer's own types want serialisable arguments; ours are plain data.
    return this.page.evaluate(script as (...values: unknown[]) => T, ...args) as Promise<T>;
  }

  async screenshot() {
    // Gecko answered about one page in four held still over a canvas its worker had stopped
    // drawing only after 30 s, as if waiting for a paint. With something invalidated first (a
    // see-through mark of our own changing colour) it stalls far less often; one that stalls all
    // the same still answers, and the steps that picture the screen count pictures, not seconds.
    await this.page.evaluate(() => {
      let mark = document.getElementById('engine-paint-mark');
      if (mark === null) {
        mark = document.createElement('div');
        mark.id = 'engine-paint-mark';
        mark.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;pointer-events:none';
        document.documentElement.append(mark);
      }
      // Two colours, both see-through.
      const [one, other] = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 1, 0)'];
      mark.style.backgroundColor = mark.style.backgroundColor === one ? other : one;
    });
    return Buffer.from(await this.page.screenshot({ type: 'png' }));
  }
}

function startFirefox(): Promise<Browser> {
  return puppeteer.launch({ browser: 'firefox', executablePath: firefoxPath, headless: true });
}

/** Closes `browser`, or kills it where it does not answer (a stalled screenshot holds it up). */
async function stopFirefox(browser: Browser): Promise<void> {
  try {
    await withinMs(browser.close(), 5_000, 'closing Firefox');
  } catch {
    browser.process()?.kill('SIGKILL');
  }
}

export async function launchGecko(): Promise<Engine> {
  let browser = await startFirefox();
  const version = await browser.version();
  return {
    name: 'gecko',
    canvasPathsAlike: false,
    version,
    async newPage() {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport({ ...phone, isMobile: true, hasTouch: true });
      return new GeckoPage(page, () => context.close());
    },
    // After a flow that hung: Firefox takes its screenshots one at a time, so one that is stuck
    // holds up the next.
    async restart() {
      await stopFirefox(browser);
      browser = await startFirefox();
    },
    close: () => stopFirefox(browser),
  };
}
