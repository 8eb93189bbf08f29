// The browser tests' own `test`: Playwright's, with every page's CPU slowed down when
// E2E_CPU_THROTTLE asks for it (4: a phone four times slower than this machine). A test that
// races the app loses the race on one machine and wins it on another; a slowed run shows such a
// race on a fast machine too.
import { type Browser, type BrowserContext, test as base, type Page } from '@playwright/test';

export type { Browser, Locator, Page } from '@playwright/test';
export { expect } from '@playwright/test';

function throttleRate(value = process.env.E2E_CPU_THROTTLE): number {
  if (value === undefined || value.trim() === '') return 1;
  const rate = Number(value);
  if (!Number.isFinite(rate) || rate < 1) {
    throw new Error(`E2E_CPU_THROTTLE must be a number from 1 up, not "${value}"`);
  }
  return rate;
}

const rate = throttleRate();

async function throttle(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Every page the context opens is slowed down before the test gets it. */
function throttled(context: BrowserContext): BrowserContext {
  const newPage = context.newPage.bind(context);
  context.newPage = async () => {
    const page = await newPage();
    await throttle(page);
    return page;
  };
  return context;
}

export const test = base.extend<object, { browser: Browser }>({
  context: async ({ context }, use) => {
    await use(rate > 1 ? throttled(context) : context);
  },
  // Contexts a test makes itself (another device, another locale) are slowed down as well.
  browser: [
    async ({ browser }, use) => {
      if (rate > 1) {
        const newContext = browser.newContext.bind(browser);
        browser.newContext = async (options) => throttled(await newContext(options));
      }
      await use(browser);
    },
    { scope: 'worker' },
  ],
});
