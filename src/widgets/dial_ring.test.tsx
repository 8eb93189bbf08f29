// @vitest-environment happy-dom
// The dial as the round painter sees it: what it is told as the round timer runs, the same on
// either thread.
import { signal } from '@preact/signals-core';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameRound } from '../game/game_engine';
import { MoveDirection, RuleMode } from '../game/game_types';
import { texts as textsEn } from '../l10n/app/en';
import { RoundTimer } from '../platform/round_timer';
import { FakeTicker } from '../test_support/fake_ticker';
import { RecordingPainterLink } from '../test_support/recording_painter_link';
import { palette } from '../theme/palette';
import { LocaleContext } from '../ui_kit/locale_context';
import { CountdownDial } from './countdown_dial';
import type { RingMessage } from './ring_scene';

const painter = vi.hoisted(() => ({ link: null as unknown }));
vi.mock('./round_painter_link', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./round_painter_link')>()),
  roundPainterLink: () => painter.link,
}));

let link: RecordingPainterLink;
beforeEach(() => {
  link = new RecordingPainterLink();
  painter.link = link;
});
afterEach(cleanup);

/** What the dial told the painter since the last call. */
function sentSince(): RingMessage[] {
  const messages = link.messagesTo('dial').map((m) => m.message);
  link.sent.length = 0;
  return messages;
}

const at = (time: number) => performance.timeOrigin + time;

function mount() {
  const ticker = new FakeTicker();
  const timer = new RoundTimer(ticker, { framesOnDemand: true });
  const round = signal<GameRound | null>(
    new GameRound(MoveDirection.left, RuleMode.follow, 0, 2300, 1),
  );
  timer.restart(2300);
  render(
    <LocaleContext.Provider value={{ code: 'en', texts: textsEn }}>
      <CountdownDial size={200} progress={timer} round={round} />
    </LocaleContext.Provider>,
  );
  return { ticker, timer, round };
}

describe('CountdownDial drawn by the round painter', () => {
  it('hands its one canvas over once and says on its root where the painter draws', () => {
    mount();
    expect(link.attached.map(({ scene }) => scene)).toEqual(['dial']);
    expect(screen.getByRole('img').dataset.ringPainter).toBe('worker');
    const sent = sentSince();
    expect(sent).toContainEqual(expect.objectContaining({ kind: 'resize', width: 72, height: 72 }));
    expect(sent).toContainEqual(
      expect.objectContaining({ kind: 'text', text: expect.objectContaining({ fontSize: 20.16 }) }),
    );
  });

  it('gives the painter a new canvas when it moves from the worker to the page', async () => {
    mount();
    const [first] = link.attached;
    await act(() => {
      link.thread.value = 'main';
    });
    expect(screen.getByRole('img').dataset.ringPainter).toBe('main');
    const second = link.attached[1];
    expect(second?.canvas).not.toBe(first?.canvas);
    expect(second?.canvas.isConnected).toBe(true);
    expect(link.sent).toContainEqual({ kind: 'detach', id: first?.id });
    // The new canvas is told all again: its size and text, and the round as it stands.
    const sent = link.messagesTo('dial').filter((m) => m.id === second?.id);
    expect(sent.map((m) => m.message.kind)).toEqual(['resize', 'text', 'round']);
  });

  it('sends the round, a pause at the exact fraction stopped at, the resume and the next round', async () => {
    const { ticker, timer, round } = mount();
    expect(sentSince().filter((m) => m.kind === 'round')).toEqual([
      { kind: 'round', startAt: at(0), durationMs: 2300, color: palette.followViolet },
    ]);
    ticker.advance(16);
    ticker.passTime(559);
    timer.stop();
    expect(sentSince()).toEqual([{ kind: 'pause', remaining: 1 - 575 / 2300 }]);
    ticker.passTime(4000);
    timer.forward();
    // Heard of in the resumed run's first frame.
    ticker.advance(16);
    expect(sentSince()).toEqual([{ kind: 'resume', startAt: at(4575 - 575) }]);
    await act(() => {
      round.value = new GameRound(MoveDirection.right, RuleMode.reverse, 0, 2190, 2);
      timer.restart(2190);
    });
    expect(sentSince()).toEqual([
      { kind: 'round', startAt: at(4591), durationMs: 2190, color: palette.reverseOrange },
    ]);
    // No message per frame.
    ticker.advance(16);
    ticker.advance(16);
    expect(sentSince()).toEqual([]);
  });
});
