// The player: reads the page's state as the probe reports it and taps the tile that answers the
// round, as a person would, through DevTools touch input.
import { log, sleep } from './log.mjs';
import { rectOf, tapAt } from './page.mjs';

/** The page's state as its probe reports it over the `__benchState` binding. */
export class StateFeed {
  constructor(cdp) {
    this.latest = null;
    this.waiters = [];
    cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
      if (name !== '__benchState') return;
      this.latest = JSON.parse(payload);
      this.waiters = this.waiters.filter((waiter) => !waiter(this.latest));
    });
  }

  /** The first state (the current one included) for which `accept` holds. */
  next(accept, timeoutMs, what) {
    return new Promise((done, fail) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        fail(new Error(`Timed out waiting for ${what}; last state ${JSON.stringify(this.latest)}`));
      }, timeoutMs);
      const waiter = (state) => {
        if (!accept(state)) return false;
        clearTimeout(timer);
        done(state);
        return true;
      };
      if (this.latest === null || !waiter(this.latest)) this.waiters.push(waiter);
    });
  }
}

export class Bot {
  constructor(page, feed, target) {
    this.page = page;
    this.feed = feed;
    this.target = target;
    this.state = null;
    this.rects = null;
    this.rounds = 0;
    this.losses = 0;
  }

  labelled(state) {
    return this.target.selectors.label === undefined || state.label !== null;
  }

  /** A run's first round: the count at 0 with a label, and no result screen. */
  async firstRound() {
    const fresh = (s) => s.count === 0 && !s.over && this.labelled(s);
    this.state = await this.feed.next(fresh, 10_000, 'the first round');
    // Rects are read between rounds only, never inside a measured window's frames.
    this.rects = { left: await rectOf(this.page, 'left'), right: await rectOf(this.page, 'right') };
  }

  async begin() {
    if (this.target.tapsStart) await tapAt(this.page, await rectOf(this.page, 'start'));
    await this.firstRound();
  }

  async round(delay) {
    const side = this.target.answer(this.state.label);
    await sleep(delay);
    await tapAt(this.page, this.rects[side]);
    const expected = this.state.count + 1;
    const next = await this.feed.next(
      (s) => (s.count === expected && this.labelled(s)) || s.over,
      4_000,
      `count ${expected} after a tap on ${side}`,
    );
    if (!next.over) {
      this.state = next;
      this.rounds++;
      return;
    }
    // A late tap (a slow machine) ends the run: count it and start the next one.
    await this.restart('run lost');
  }

  /** Counts the run that ended and starts the next one from its result screen. */
  async restart(why) {
    this.losses++;
    log(`  ${this.target.name}: ${why} at ${this.state.count}; TRY AGAIN`);
    // The result ignores taps in its first 400 ms after a wrong answer and 800 ms after a time-out,
    // so an early one would be lost.
    await sleep(900);
    await tapAt(this.page, await rectOf(this.page, 'again'));
    await this.firstRound();
  }

  /**
   * Back to a round that has just begun, after the bench held the page up: a heap snapshot can
   * outlast the game's shortest rounds, and the run then ends while nobody could answer. A run
   * that ran out is restarted, and the round in play answered, so that the next measured window
   * does not begin with a result screen and a restart, which the reference never has.
   */
  async resume(delay) {
    // A run that ran out shows its result within a few frames of the page running again.
    await sleep(500);
    if (this.feed.latest?.over) await this.restart('run ran out while the page was held up');
    await this.round(delay);
  }

  /** Answers the round wrongly and waits for the result screen. */
  async loseRun() {
    const side = this.target.answer(this.state.label) === 'left' ? 'right' : 'left';
    await tapAt(this.page, this.rects[side]);
    this.state = await this.feed.next((s) => s.over, 4_000, 'the result after a wrong answer');
  }

  /** Pauses the run and waits for the overlay's resume control. */
  async pause() {
    await tapAt(this.page, await rectOf(this.page, 'pause'));
    await this.page.waitForFunction(() => window.__bench.rect('resume') !== null, null, {
      polling: 100,
      timeout: 4_000,
    });
  }

  async play(count, delayOf) {
    for (let i = 0; i < count; i++) await this.round(delayOf(i));
  }
}
