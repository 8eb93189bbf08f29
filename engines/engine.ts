// What the flows need of a browser, whatever drives it: one page at a phone's size in a fresh
// profile (its own storage, caches and service workers), driven by touch, mouse and keys.
import { crop, decodePng, type Picture } from './pixels';

export type Script<A extends unknown[], T> = (...args: A) => T | Promise<T>;

export interface EnginePage {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `script` in the page; it must use nothing but its arguments and the page's globals. */
  evaluate<A extends unknown[], T>(script: Script<A, T>, ...args: A): Promise<T>;
  /** A touch on the middle of the first element matching `selector`. */
  tap(selector: string): Promise<void>;
  /** A mouse click on the middle of the first element matching `selector`. */
  click(selector: string): Promise<void>;
  press(key: 'Enter' | 'Escape' | 'Tab'): Promise<void>;
  /** The viewport as a PNG. */
  screenshot(): Promise<Buffer>;
  /** Errors the driver itself heard of (console, page errors); WebKit's driver hears none. */
  driverErrors(): readonly string[];
  close(): Promise<void>;
}

export interface Engine {
  readonly name: 'chromium' | 'gecko' | 'webkit';
  /** The browser and its version, as the driver reports them. */
  readonly version: string;
  /**
   * Whether a canvas drawn in a worker reaches the screen pixel for pixel as one drawn on the
   * page. Gecko resamples the two differently where a canvas's box is not a whole number of device
   * pixels, so there the edges of a shape differ by up to a pixel's blend.
   */
  readonly canvasPathsAlike: boolean;
  newPage(): Promise<EnginePage>;
  /**
   * Whether `error` says the browser's page process itself went away (a driver's failure, not
   * the page's), so the flow may run once more on a fresh page.
   */
  lostPage?(error: unknown): boolean;
  /**
   * Makes the browser take new pages again after one stopped answering and could not be closed
   * (WebKitWebDriver holds one session at a time, so a stuck one blocks every later page).
   */
  restart?(): Promise<void>;
  close(): Promise<void>;
}

/** A flow, or a page's closing, that stopped answering: the browser hung, not the page. */
export class StalledError extends Error {
  override name = 'StalledError';
}

/** `work`, or a `StalledError` naming `what` once `ms` have passed without an answer. */
export async function withinMs<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StalledError(`${what} gave no answer in ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, stalled]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * What the first element matching `selector` shows on screen, as RGBA pixels cut from a picture
 * of the viewport (element pictures come out blank in WebKit).
 */
export async function pixelsOf(page: EnginePage, selector: string): Promise<Buffer> {
  return (await pictureOf(page, selector)).pixels;
}

/** A cut of a picture of the viewport, and how many of its pixels make one CSS pixel. */
export interface ScreenPicture extends Picture {
  readonly scale: number;
}

/** As `pixelsOf`, with the cut's size and scale. */
export async function pictureOf(page: EnginePage, selector: string): Promise<ScreenPicture> {
  const [shot, box] = await Promise.all([
    page.screenshot(),
    page.evaluate((s: string) => {
      const rect = document.querySelector(s)?.getBoundingClientRect();
      return rect
        ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height, of: innerWidth }
        : null;
    }, selector),
  ]);
  if (box === null) throw new Error(`No ${selector} on the page`);
  const picture = decodePng(shot);
  const scale = picture.width / box.of;
  const rect = {
    x: box.x * scale,
    y: box.y * scale,
    width: box.width * scale,
    height: box.height * scale,
  };
  const pixels = crop(picture, rect);
  const width =
    Math.min(picture.width, Math.round(rect.x + rect.width)) - Math.max(0, Math.round(rect.x));
  return { width, height: pixels.length / 4 / width, pixels, scale };
}

/** The viewport of a common phone, at its pixel ratio. */
export const phone = { width: 390, height: 844, deviceScaleFactor: 2 };

/**
 * Polls `script` until it returns a truthy value, and returns that. Fails after `timeout` ms,
 * naming `what` and the last value seen.
 */
export function waitFor<A extends unknown[], T>(
  page: EnginePage,
  what: string,
  script: Script<A, T>,
  args: A,
  timeout = 10_000,
): Promise<NonNullable<T>> {
  return waitForValue(page, what, script, args, (value) => !!value, timeout) as Promise<
    NonNullable<T>
  >;
}

/** As `waitFor`, until `accept` takes the value `script` returns. */
export async function waitForValue<A extends unknown[], T>(
  page: EnginePage,
  what: string,
  script: Script<A, T>,
  args: A,
  accept: (value: T) => boolean,
  timeout = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const last = await page.evaluate(script, ...args);
    if (accept(last)) return last;
    if (Date.now() > deadline) {
      throw new Error(
        `Timed out after ${timeout} ms waiting for ${what} (last: ${JSON.stringify(last)})`,
      );
    }
    await new Promise((done) => setTimeout(done, 50));
  }
}
