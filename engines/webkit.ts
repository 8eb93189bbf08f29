// WebKit: WebKitGTK's MiniBrowser from Debian's webkit2gtk-driver, driven over WebDriver with
// selenium-webdriver. MiniBrowser has no headless mode: it runs on an Xvfb screen of 780 × 1764
// with a window manager that draws no title bar (without one GTK keeps the window at least 447 px
// wide), at GDK_SCALE=2, which makes the page 390 × 844 at 2×. Each page is a session of its own,
// so a fresh MiniBrowser with its own ephemeral storage.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { Builder, Key, type WebDriver } from 'selenium-webdriver';
import { Command, Name } from 'selenium-webdriver/lib/command.js';
import { type Engine, type EnginePage, phone, type Script } from './engine';

export const miniBrowserPath =
  process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

const keys = { Enter: Key.ENTER, Escape: Key.ESCAPE, Tab: Key.TAB } as const;

async function until(what: string, ready: () => boolean | Promise<boolean>, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!(await ready())) {
    if (Date.now() > deadline) throw new Error(`${what} did not start within ${timeout} ms`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** The first X display number from `from` up that no server holds. */
function freeDisplay(from: number): number {
  for (let n = from; n < from + 50; n++) {
    if (!existsSync(`/tmp/.X${n}-lock`) && !existsSync(`/tmp/.X11-unix/X${n}`)) return n;
  }
  throw new Error('No free X display number');
}

class WebKitPage implements EnginePage {
  constructor(private readonly driver: WebDriver) {}

  goto(url: string) {
    return this.driver.get(url);
  }

  reload() {
    return this.driver.navigate().refresh();
  }

  evaluate<A extends unknown[], T>(script: Script<A, T>, ...args: A): Promise<T> {
    // WebDriver waits for a promise the script returns.
    return this.driver.executeScript<T>(
      `return (${script.toString()}).apply(null, arguments);`,
      ...args,
    );
  }

  /**
   * The middle of the first element matching `selector`, in viewport pixels, once it is laid out:
   * one round trip, which matters while a round's clock runs. Laid out is enough: a control may
   * be see-through (a radio under its label) and still take the tap.
   */
  async #middleOf(selector: string): Promise<{ x: number; y: number }> {
    const deadline = Date.now() + 10_000;
    for (;;) {
      const middle = await this.evaluate((s: string) => {
        const rect = document.querySelector(s)?.getBoundingClientRect();
        if (!rect || rect.width === 0 || rect.height === 0) return null;
        return { x: Math.round(rect.x + rect.width / 2), y: Math.round(rect.y + rect.height / 2) };
      }, selector);
      if (middle !== null) return middle;
      if (Date.now() > deadline) throw new Error(`No ${selector} laid out on the page`);
      await new Promise((done) => setTimeout(done, 50));
    }
  }

  /** One pointer's press and release on `selector`, as W3C actions sent as they are. */
  async #press(selector: string, pointerType: 'touch' | 'mouse') {
    const { x, y } = await this.#middleOf(selector);
    const pointer = {
      type: 'pointer',
      id: pointerType,
      parameters: { pointerType },
      actions: [
        { type: 'pointerMove', duration: 0, origin: 'viewport', x, y },
        { type: 'pointerDown', button: 0 },
        { type: 'pointerUp', button: 0 },
      ],
    };
    await this.driver.execute(new Command(Name.ACTIONS).setParameter('actions', [pointer]));
  }

  tap(selector: string) {
    return this.#press(selector, 'touch');
  }

  click(selector: string) {
    return this.#press(selector, 'mouse');
  }

  async press(key: 'Enter' | 'Escape' | 'Tab') {
    await this.driver.actions().sendKeys(keys[key]).perform();
  }

  async screenshot() {
    // WebKit pictures what it last painted: let the page paint what it has changed first.
    await this.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    return Buffer.from(await this.driver.takeScreenshot(), 'base64');
  }

  driverErrors() {
    return [];
  }

  async close() {
    await this.driver.quit();
  }
}

export async function launchWebKit({ driverPort }: { driverPort: number }): Promise<Engine> {
  const children: ChildProcess[] = [];
  const start = (command: string, args: string[], env: NodeJS.ProcessEnv) => {
    // Each in a process group of its own, so stopping the driver also stops its browsers.
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: 'ignore',
      detached: true,
    });
    children.push(child);
    return child;
  };
  const kill = (child: ChildProcess, signal: NodeJS.Signals) => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  };
  const stop = () => {
    for (const child of children.splice(0).reverse()) kill(child, 'SIGTERM');
  };
  // A test worker that ends early takes its X server and driver with it.
  process.once('exit', stop);
  const server = `http://127.0.0.1:${driverPort}`;
  const answering = () =>
    fetch(`${server}/status`).then(
      (response) => response.ok,
      () => false,
    );
  if (await answering()) throw new Error(`Port ${driverPort} is taken by another WebDriver.`);
  try {
    const display = freeDisplay(78);
    // The screen is a little taller than the page: GDK_SCALE=2 then gives a 390 × 844 viewport.
    const screen = '780x1764x24';
    start('Xvfb', [`:${display}`, '-screen', '0', screen, '-nolisten', 'tcp'], {});
    await until('Xvfb', () => existsSync(`/tmp/.X11-unix/X${display}`));
    const x = { DISPLAY: `:${display}` };
    start('matchbox-window-manager', ['-use_titlebar', 'no'], x);
    const startDriver = async () => {
      const driver = start('WebKitWebDriver', [`--port=${driverPort}`], { ...x, GDK_SCALE: '2' });
      await until('WebKitWebDriver', answering);
      return driver;
    };
    let driverProcess = await startDriver();
    const capabilities = {
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: miniBrowserPath, args: ['--automation'] },
    };
    const session = () => new Builder().usingServer(server).withCapabilities(capabilities).build();
    const first = await session();
    const version = `WebKitGTK ${(await first.getCapabilities()).get('browserVersion')}`;
    const viewport = await first.executeScript<number[]>(
      'return [innerWidth, innerHeight, devicePixelRatio]',
    );
    const want = [phone.width, phone.height, phone.deviceScaleFactor];
    if (viewport.join() !== want.join()) {
      throw new Error(`MiniBrowser's viewport is ${viewport.join(' × ')}, not ${want.join(' × ')}`);
    }
    let spare: WebDriver | null = first;
    return {
      name: 'webkit',
      // Both rings are the page's own in WebKit.
      canvasPathsAlike: true,
      version,
      async newPage() {
        const driver = spare ?? (await session());
        spare = null;
        return new WebKitPage(driver);
      },
      // WebKitGTK's page process crashed in about one flow in ten while the ring worker drew on
      // the page's canvases; the game now draws them on the page in WebKit, and no page has been
      // lost since, but a lost one is still run again. The driver then answers with no message,
      // an unparsable result or no session.
      lostPage(error) {
        if (!(error instanceof Error)) return false;
        if (error.name === 'NoSuchSessionError') return true;
        return (
          error.name === 'WebDriverError' &&
          (error.message === '' || error.message.includes('Could not parse script result'))
        );
      },
      async restart() {
        spare = null;
        kill(driverProcess, 'SIGKILL');
        const at = children.indexOf(driverProcess);
        if (at >= 0) children.splice(at, 1);
        await until('the driver to stop', async () => !(await answering()));
        driverProcess = await startDriver();
      },
      async close() {
        await spare?.quit();
        stop();
      },
    };
  } catch (error) {
    stop();
    throw error;
  }
}
