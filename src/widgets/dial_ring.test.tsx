// @vitest-environment happy-dom
// The dial on the worker path: what it tells the worker as the round timer runs.
import { signal } from '@preact/signals-core';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameRound } from '../game/game_engine';
import { MoveDirection, RuleMode } from '../game/game_types';
import { texts as textsEn } from '../l10n/app/en';
import { RoundTimer } from '../platform/round_timer';
import { FakeTicker } from '../test_support/fake_ticker';
import { palette } from '../theme/palette';
import { LocaleContext } from '../ui_kit/locale_context';
import { CountdownDial } from './countdown_dial';
import type { RingMessage } from './ring_scene';

/**
 * What the page told the worker, in order. The tests empty it in place between steps, so each
 * expectation sees just the messages of the last step.
 */
const sent: RingMessage[] = [];
const attached: OffscreenCanvas[][] = [];

// Vitest hoists this call above the imports, so the factory imports `signal` for itself and
// touches `sent` and `attached` only inside functions that run later.
vi.mock('./ring_worker_link', async () => {
  const { signal: makeSignal } = await import('@preact/signals-core');
  const link = {
    kind: makeSignal('worker'),
    attach: (ring: OffscreenCanvas, seconds: OffscreenCanvas) => {
      attached.push([ring, seconds]);
      return 7;
    },
    send: (_id: number, message: RingMessage) => sent.push(message),
    detach: () => {},
  };
  return { ringWorkerLink: () => link };
});

beforeEach(() => {
  sent.length = 0;
  attached.length = 0;
  HTMLCanvasElement.prototype.transferControlToOffscreen = function (this: HTMLCanvasElement) {
    return { canvas: this } as unknown as OffscreenCanvas;
  };
});
afterEach(() => {
  cleanup();
  Reflect.deleteProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen');
});

/**
 * Messages carry the page's clock plus `performance.timeOrigin`, since a worker's own clock counts
 * from another origin.
 */
const at = (time: number) => performance.timeOrigin + time;

function mount() {
  const ticker = new FakeTicker();
  const timer = new RoundTimer(ticker, { framesOnDemand: true });
  const round = signal<GameRound | null>(
    new GameRound(MoveDirection.left, RuleMode.follow, 0, 2300, 1),
  );
  // Started before the render, so the dial's first sync finds a running timer and sends the round
  // with no pause after it.
  timer.restart(2300);
  render(
    <LocaleContext.Provider value={{ code: 'en', texts: textsEn }}>
      <CountdownDial size={200} progress={timer} round={round} />
    </LocaleContext.Provider>,
  );
  return { ticker, timer, round };
}

describe('CountdownDial drawn by the ring worker', () => {
  it('hands both canvases over once and says so on its root', () => {
    mount();
    expect(attached).toHaveLength(1);
    expect(screen.getByRole('img').dataset.ringPainter).toBe('worker');
    // 200 × 0.36 gives the box of 72, and 72 × 0.28 the font of 20.16, above the floor of 15.
    expect(sent).toContainEqual(expect.objectContaining({ kind: 'resize', width: 72, height: 72 }));
    expect(sent).toContainEqual(
      expect.objectContaining({ kind: 'text', text: expect.objectContaining({ fontSize: 20.16 }) }),
    );
  });

  it('sends the round, a pause at the exact fraction stopped at, the resume and the next round', async () => {
    const { ticker, timer, round } = mount();
    expect(sent.filter((m) => m.kind === 'round')).toEqual([
      { kind: 'round', startAt: at(0), durationMs: 2300, color: palette.followViolet },
    ]);
    sent.length = 0;
    ticker.advance(16);
    ticker.passTime(559);
    timer.stop();
    // 16 + 559 = 575 ms of 2300 have run, so 0.75 is left; the value of the last frame, at 16 ms,
    // would leave more.
    expect(sent).toEqual([{ kind: 'pause', remaining: 1 - 575 / 2300 }]);
    sent.length = 0;
    ticker.passTime(4000);
    timer.forward();
    // Heard of in the resumed run's first frame.
    ticker.advance(16);
    // The clock stands at 4575 on resuming and 575 ms were already used, so the run counts as
    // begun at 4000.
    expect(sent).toEqual([{ kind: 'resume', startAt: at(4575 - 575) }]);
    sent.length = 0;
    await act(() => {
      // Set ahead of the restart: the dial only peeks at the round when the timer notifies it, and
      // a new start with the old round would go out as a resume.
      round.value = new GameRound(MoveDirection.right, RuleMode.reverse, 0, 2190, 2);
      timer.restart(2190);
    });
    // 4575 + 16 = 4591, the clock at the restart.
    expect(sent).toEqual([
      { kind: 'round', startAt: at(4591), durationMs: 2190, color: palette.reverseOrange },
    ]);
    // No message per frame.
    sent.length = 0;
    ticker.advance(16);
    ticker.advance(16);
    expect(sent).toEqual([]);
  });
});
