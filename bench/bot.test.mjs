/*
 * Drives the real bot and its state feed against an in-memory game, with an event emitter in place
 * of the DevTools session. A tap changes the game, the changed state is emitted as a binding call,
 * and the feed hands it to the bot's waiting round. With no start tap, each test must report once
 * itself before `begin`, or the first round would time out.
 */
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import { describe, it } from 'node:test';
import { Bot, StateFeed } from './bot.mjs';

/**
 * Each x is also the control's identity: `evaluate` hands it out and `tap` looks it up again, so
 * the values must differ.
 */
const controls = { start: 10, left: 20, right: 30, again: 40 };

/**
 * A game behind a fake page: taps land on controls by their x, and every change of its state
 * reaches the bot through the binding, as the probe reports it. Each round's answer is left.
 */
function fakeGame() {
  const cdp = new EventEmitter();
  const game = { count: 0, over: false, taps: [] };
  const report = () =>
    cdp.emit('Runtime.bindingCalled', {
      name: '__benchState',
      payload: JSON.stringify({
        count: game.over ? null : game.count,
        label: game.over ? null : 'round',
        over: game.over,
      }),
    });
  const page = {
    evaluate: async (_fn, kind) => ({ x: controls[kind], y: 0, width: 1, height: 1 }),
    touchscreen: {
      tap: async (x) => {
        const control = Object.keys(controls).find((name) => controls[name] === x);
        game.taps.push(control);
        if (control === 'again') Object.assign(game, { count: 0, over: false });
        else if (!game.over && control === 'left') game.count++;
        else if (!game.over) game.over = true;
        // Reported a turn later, when the bot already waits in `next`, so the feed's waiter list
        // is exercised and not just its latest state.
        setImmediate(report);
      },
    },
  };
  const feed = new StateFeed(cdp);
  const target = {
    name: 'fake',
    selectors: { label: 'x' },
    tapsStart: false,
    answer: () => 'left',
  };
  // Ends the run with no tap, as a time-out would, so `taps` stays untouched.
  const runOut = () => {
    game.over = true;
    report();
  };
  return { bot: new Bot(page, feed, target), game, report, runOut };
}

describe('the bot after the bench held the page up', () => {
  it('restarts a run that ran out meanwhile, then answers a fresh round', async () => {
    const { bot, game, report, runOut } = fakeGame();
    report();
    await bot.begin();
    await bot.play(3, () => 0);
    runOut();
    await bot.resume(0);
    // The first three taps belong to `play`; the fresh run then goes from 0 to 1 with one answer.
    assert.deepEqual(game.taps.slice(3), ['again', 'left']);
    assert.equal(bot.losses, 1);
    assert.equal(bot.state.count, 1);
  });

  it('answers the round in play when the run is still live', async () => {
    const { bot, game, report } = fakeGame();
    report();
    await bot.begin();
    await bot.play(2, () => 0);
    await bot.resume(0);
    assert.deepEqual(game.taps, ['left', 'left', 'left']);
    assert.equal(bot.losses, 0);
    assert.equal(bot.state.count, 3);
  });
});
