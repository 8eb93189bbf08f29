// What the Chromium and Gecko adapters share: Playwright's and Puppeteer's pages load, touch,
// click and press keys in the same words, so only how a script runs in the page, how an element
// is found and how a picture is taken differ between them.
import type { EnginePage, Script } from './engine';

/** What Playwright's and Puppeteer's pages both offer. */
export interface DriverPage {
  goto(url: string, options: { waitUntil: 'load' }): Promise<unknown>;
  reload(options: { waitUntil: 'load' }): Promise<unknown>;
  readonly touchscreen: { tap(x: number, y: number): Promise<void> };
  readonly mouse: { click(x: number, y: number): Promise<void> };
  readonly keyboard: { press(key: string): Promise<void> };
}

export abstract class ProtocolPage<P extends DriverPage> implements EnginePage {
  /** What the driver heard of as errors (console, page errors): the adapter adds them. */
  protected readonly errors: string[] = [];

  constructor(
    protected readonly page: P,
    private readonly closeContext: () => Promise<void>,
  ) {}

  abstract evaluate<A extends unknown[], T>(script: Script<A, T>, ...args: A): Promise<T>;

  abstract screenshot(): Promise<Buffer>;

  /** The middle of the first element matching `selector`, in viewport pixels, once it shows. */
  protected abstract middleOf(selector: string): Promise<{ x: number; y: number }>;

  async goto(url: string) {
    await this.page.goto(url, { waitUntil: 'load' });
  }

  async reload() {
    await this.page.reload({ waitUntil: 'load' });
  }

  async tap(selector: string) {
    const { x, y } = await this.middleOf(selector);
    await this.page.touchscreen.tap(x, y);
  }

  async click(selector: string) {
    const { x, y } = await this.middleOf(selector);
    await this.page.mouse.click(x, y);
  }

  async press(key: 'Enter' | 'Escape' | 'Tab') {
    await this.page.keyboard.press(key);
  }

  driverErrors() {
    return this.errors;
  }

  close() {
    return this.closeContext();
  }
}
