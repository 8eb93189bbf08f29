// The browser tests' own `test`: Playwright's, with every page's CPU slowed down when
// E2E_CPU_THROTTLE asks for it (see engines/cpu_throttle.ts).
import { type Browser, type BrowserContext, test as base, type Page } from '@playwright/test';
import { cpuThrottleRate } from '../engines/cpu_throttle';

export type { Browser, Locator, Page } from '@playwright/test';
export { expect } from '@playwright/test';

const rate = cpuThrottleRate();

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
