import { describe, expect, it } from 'vitest';
import { RuleMode } from '../game/game_types';
import { FakePainterFrames as FakeFrames } from '../test_support/fake_painter_frames';
import { RecordingContext } from '../test_support/recording_context';
import { rippleColor } from '../theme/motion';
import { cssColor, palette } from '../theme/palette';
import type { PaintSurface } from '../ui_kit/painted_surface';
import { rippleFrame } from '../ui_kit/press_feedback_timing';
import type { RingMessage } from './ring_scene';
import { type PillMessage, RoundPainter } from './round_painter';

/**
 * The size starts at zero, so a size a test reads later was set by the painter. One recorder
 * serves every `getContext` call, which keeps all drawing in one log.
 */
function surface(): PaintSurface & { context: RecordingContext } {
  const context = new RecordingContext();
  return { width: 0, height: 0, context, getContext: () => context.asContext() };
}

/**
 * The attach has to go first, because the later messages find their dial by id. Size and text
 * style are sent before any round, so the first round message already draws both ring and seconds.
 */
function dial() {
  const frames = new FakeFrames();
  const core = new RoundPainter(frames);
  const ring = surface();
  core.receive([{ kind: 'attach', id: 1, scene: 'dial', surface: ring }]);
  const send = (message: RingMessage) => core.receive([{ kind: 'dial', id: 1, message }]);
  send({ kind: 'resize', width: 72, height: 72, pixelRatio: 2 });
  send({ kind: 'text', text: { fontSize: 20, fontFamily: 'system-ui', color: 'rgb(25, 32, 49)' } });
  /** The sweep of the arc last drawn, as a fraction of the full turn. */
  const shownFraction = () => {
    // Relies on the running arc being the last thing stroked and the first step of its path. The
    // throw also narrows the type, so a missing arc fails by name instead of as a NaN.
    const arc = ring.context.draws.at(-1)?.path[0];
    if (arc?.op !== 'arc') throw new Error('no arc drawn');
    return (arc.endAngle - arc.startAngle) / (2 * Math.PI);
  };
  const shownSeconds = () => ring.context.texts.at(-1)?.text;
  return { frames, core, ring, send, shownFraction, shownSeconds };
}

describe('RoundPainter: a dial', () => {
  it('sizes its canvas at the pixel ratio it is told', () => {
    const { ring } = dial();
    expect([ring.width, ring.height]).toEqual([144, 144]);
  });

  it('draws the ring and the seconds in the middle of it on one canvas, once per change', () => {
    const d = dial();
    d.send({ kind: 'round', startAt: 10_000, durationMs: 2000, color: palette.followViolet });
    // Counted after the round message, so that the paints caused by the resize and the text in the
    // builder are left out.
    const clears = d.ring.context.clearedRects;
    // The text sits at 36, half of the 72 layout pixels, not at half of the 144 backing pixels:
    // the painter draws in layout units.
    expect(d.ring.context.texts.at(-1)).toMatchObject({ text: '2.0', x: 36, y: 36 });
    // A frame that shows the same fraction draws nothing.
    d.frames.frame(0);
    expect(d.ring.context.clearedRects).toBe(clears);
    d.frames.frame(16);
    // 16 ms of 2000 moves the fraction from 1 to 0.992. Exactly one more clear means that ring and
    // seconds share a single repaint.
    expect(d.ring.context.clearedRects).toBe(clears + 1);
  });

  it('draws a round from its start on the shared clock, frame by frame, in its colour', () => {
    const w = dial();
    // The round began 100 ms before the message arrived.
    w.send({ kind: 'round', startAt: 9_900, durationMs: 2000, color: palette.reverseOrange });
    // The clock stands at 10 000, so 100 of 2000 ms are gone: 0.95 is left, or 1.9 s.
    expect(w.shownFraction()).toBeCloseTo(0.95, 9);
    expect(w.shownSeconds()).toBe('1.9');
    expect(w.ring.context.draws.at(-1)?.strokeStyle).toBe(cssColor(palette.reverseOrange));
    w.frames.frame(500);
    // 600 of 2000 ms are gone by now, which leaves 0.7, or 1.4 s.
    expect(w.shownFraction()).toBeCloseTo(0.7, 9);
    expect(w.shownSeconds()).toBe('1.4');
    expect(w.frames.requested).toBe(1);
  });

  it('freezes at the exact fraction a pause gives, asking for no frames, and resumes from a new start', () => {
    const w = dial();
    w.send({ kind: 'round', startAt: 10_000, durationMs: 2300, color: palette.followViolet });
    w.frames.frame(16);
    // The page stopped its timer at 0.2391… left; the painter's own clock has moved on since.
    w.frames.time += 40;
    w.send({ kind: 'pause', remaining: 0.2391 });
    // By the clock only 56 of 2300 ms have passed, which would show about 0.976. The fraction in
    // the message has to win over it.
    expect(w.shownFraction()).toBeCloseTo(0.2391, 12);
    // 0.2391 of 2300 ms is about 0.55 s, shown as 0.5.
    expect(w.shownSeconds()).toBe('0.5');
    expect(w.frames.requested).toBe(0);
    const paints = w.ring.context.clearedRects;
    w.frames.time += 5_000;
    w.frames.frame(16);
    expect(w.ring.context.clearedRects).toBe(paints);
    // Resumed as if the round had begun 1750.07 ms before now.
    w.send({ kind: 'resume', startAt: w.frames.time - 0.7609 * 2300 });
    expect(w.shownFraction()).toBeCloseTo(0.2391, 9);
    w.frames.frame(230);
    // 230 ms is a tenth of the round, so the fraction falls by 0.1 from where it was resumed.
    expect(w.shownFraction()).toBeCloseTo(0.1391, 9);
  });

  it('stops where its clock has got to and draws no further frames', () => {
    const w = dial();
    w.send({ kind: 'round', startAt: 10_000, durationMs: 1000, color: palette.followViolet });
    w.frames.frame(250);
    // Time passes here without a frame. A stop must measure at its own arrival, 300 of 1000 ms,
    // giving 0.7; reusing the last frame would give 0.75.
    w.frames.time += 50;
    w.send({ kind: 'stop' });
    expect(w.shownFraction()).toBeCloseTo(0.7, 9);
    expect(w.frames.requested).toBe(0);
  });

  it('stops asking for frames once a round has run out, with an empty arc and "0.0"', () => {
    const w = dial();
    w.send({ kind: 'round', startAt: 10_000, durationMs: 100, color: palette.followViolet });
    w.frames.frame(60);
    // This takes the clock to 120 ms of a 100 ms round, so the fraction has to be held at 0
    // instead of going to -0.2.
    w.frames.frame(60);
    expect(w.shownFraction()).toBe(0);
    expect(w.shownSeconds()).toBe('0.0');
    expect(w.frames.requested).toBe(0);
  });

  it('forgets a detached dial and stops its frames', () => {
    const w = dial();
    w.send({ kind: 'round', startAt: 10_000, durationMs: 2000, color: palette.followViolet });
    w.core.receive([{ kind: 'detach', id: 1 }]);
    expect(w.frames.requested).toBe(0);
    const paints = w.ring.context.clearedRects;
    // A message for an id that is no longer attached must be ignored, neither throwing nor
    // drawing.
    w.send({ kind: 'round', startAt: 10_000, durationMs: 2000, color: palette.followViolet });
    expect(w.ring.context.clearedRects).toBe(paints);
  });
});

/**
 * A canvas of the round's feedback: the fills drawn on it since it was last cleared, each with
 * its path's arcs and the state it was filled in.
 */
function feedbackSurface() {
  // Emptied in place on a clear and never replaced, so the reference a test destructures stays
  // current.
  const discs: {
    x: number;
    y: number;
    radius: number;
    alpha: number;
    fill: string;
    shadow: string;
    blur: number;
  }[] = [];
  const shape: { x: number; y: number; radius: number }[] = [];
  let clips = 0;
  const context = {
    globalAlpha: 1,
    fillStyle: '',
    shadowColor: 'transparent',
    shadowBlur: 0,
    shadowOffsetY: 0,
    setTransform() {},
    // Fixed at 2 whatever `setTransform` is given, so tests on this canvas must send a pixel ratio
    // of 2 for shadow sizes to agree.
    getTransform: () => ({ a: 2 }),
    clearRect() {
      discs.length = 0;
    },
    save() {},
    // Resets to defaults instead of popping a saved state, which is enough while saves are not
    // nested. Without it, a fill drawn after the shadows would be recorded with their colour and
    // blur.
    restore() {
      context.shadowColor = 'transparent';
      context.shadowBlur = 0;
      context.globalAlpha = 1;
    },
    beginPath() {
      shape.length = 0;
    },
    arc(x: number, y: number, radius: number) {
      shape.push({ x, y, radius });
    },
    moveTo() {},
    lineTo() {},
    rect() {},
    closePath() {},
    clip() {
      clips++;
    },
    fill() {
      const {
        globalAlpha: alpha,
        fillStyle: fill,
        shadowColor: shadow,
        shadowBlur: blur,
      } = context;
      // Keeps the first arc of the path: the whole disc for a ripple, one corner for the pill. A
      // path without arcs is recorded as zeros.
      const first = shape[0] ?? { x: 0, y: 0, radius: 0 };
      discs.push({ ...first, alpha, fill, shadow, blur });
    },
  };
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => context as unknown as CanvasRenderingContext2D,
  };
  // `clipCount` is a function because a plain number would be copied here, before anything is
  // drawn.
  return { canvas, discs, clipCount: () => clips };
}

/**
 * The same centre and size as the press and resize messages below, so `rippleFrame` gives the
 * expected radius for the same geometry.
 */
const disc80 = { x: 40, y: 40, width: 80, height: 80 };

describe('RoundPainter: the tiles’ ripples', () => {
  function tile() {
    const frames = new FakeFrames();
    const core = new RoundPainter(frames);
    const surface = feedbackSurface();
    // In one list, as the page sends a task's messages: the attach applies before the resize.
    core.receive([
      { kind: 'attach', id: 7, scene: 'ripple', surface: surface.canvas },
      { kind: 'ripple', id: 7, message: { kind: 'resize', width: 80, height: 80, pixelRatio: 2 } },
    ]);
    const press = (at: number) =>
      core.receive([{ kind: 'ripple', id: 7, message: { kind: 'press', at, x: 40, y: 40 } }]);
    return { frames, core, press, ...surface };
  }

  it('sizes the canvas and stays clear, asking for no frames, until a press', () => {
    const t = tile();
    expect([t.canvas.width, t.canvas.height]).toEqual([160, 160]);
    expect(t.discs).toEqual([]);
    expect(t.frames.requested).toBe(0);
  });

  it('draws the ripple from the press time, clipped to the disc, until it has faded', () => {
    const t = tile();
    t.press(t.frames.time);
    const first = t.discs.find((disc) => disc.fill === rippleColor);
    expect(first).toMatchObject({ x: 40, y: 40, radius: rippleFrame(disc80, 0)?.radius, alpha: 1 });
    // One press makes one paint and so one clip; the clear canvas before it must not have clipped
    // at all.
    expect(t.clipCount()).toBe(1);
    t.frames.frame(100);
    const grown = t.discs.at(-1);
    expect(grown?.radius).toBeCloseTo(rippleFrame(disc80, 100)?.radius ?? 0, 9);
    expect(t.frames.requested).toBe(1);
    t.frames.frame(200);
    // 300 ms after the press the ripple is over. The last frame still has to clear the canvas, or
    // a faint disc would stay behind.
    expect(t.discs).toEqual([]);
    expect(t.frames.requested).toBe(0);
  });

  it('starts again from the centre on a press during a ripple', () => {
    const t = tile();
    t.press(t.frames.time);
    t.frames.frame(250);
    t.press(t.frames.time);
    // Radius and opacity are both back at their values for age 0, so the second press replaces the
    // first ripple instead of adding to it.
    expect(t.discs.at(-1)?.radius).toBeCloseTo(rippleFrame(disc80, 0)?.radius ?? 0, 9);
    expect(t.discs.at(-1)?.alpha).toBe(1);
  });

  it('forgets a detached ripple', () => {
    const t = tile();
    t.core.receive([{ kind: 'detach', id: 7 }]);
    t.press(t.frames.time);
    expect(t.discs).toEqual([]);
    expect(t.frames.requested).toBe(0);
  });
});

describe('RoundPainter: the rule pill’s shadow and blend', () => {
  const violet = 'rgb(102, 88, 245)';
  const rose = 'rgb(250, 77, 115)';

  function pill() {
    const frames = new FakeFrames();
    const core = new RoundPainter(frames);
    const surface = feedbackSurface();
    const send = (message: PillMessage) => core.receive([{ kind: 'pill', id: 3, message }]);
    core.receive([{ kind: 'attach', id: 3, scene: 'pill', surface: surface.canvas }]);
    // A pill of 120 × 38 and its shadow's room.
    send({ kind: 'resize', width: 154, height: 72, pixelRatio: 2 });
    send({ kind: 'fills', fills: { follow: violet, reverse: rose } });
    // Sent without a blend so that the pill is at rest on FOLLOW, which gives a later change a
    // rule to blend from.
    send({ kind: 'mode', mode: RuleMode.follow, at: frames.time, blend: false });
    const show = (mode: RuleMode, blend = true) =>
      send({ kind: 'mode', mode, at: frames.time, blend });
    return { frames, show, ...surface };
  }

  it('draws the rule’s shadow at rest (0 5px 12px at 22 %, in backing-store pixels) and no fill', () => {
    const p = pill();
    expect([p.canvas.width, p.canvas.height]).toEqual([308, 144]);
    // REVERSE's share is 0 at rest, so its shadow is skipped and only FOLLOW's is filled.
    expect(p.discs).toHaveLength(1);
    expect(p.discs[0]).toMatchObject({ fill: violet, shadow: violet, blur: 24 });
    expect(p.discs[0]?.alpha).toBeCloseTo(0.22, 9);
    expect(p.frames.requested).toBe(0);
  });

  it('on a change, fades the last fill out over the new one and cross-fades the shadows', () => {
    const p = pill();
    p.show(RuleMode.reverse);
    // FOLLOW's shadow at full, then the violet fill laid over the new rose one.
    expect(p.discs.map(({ fill, shadow }) => [fill, shadow])).toEqual([
      [violet, violet],
      [violet, 'transparent'],
    ]);
    p.frames.frame(75);
    const [follow, reverse, fading] = p.discs;
    // 75 ms is half of the 150 ms blend, so each shadow has half of 0.22, while the old fill is at
    // 0.5. The three come in drawing order, with the fading fill on top.
    expect(follow?.alpha).toBeCloseTo(0.11, 9);
    expect(reverse).toMatchObject({ fill: rose, shadow: rose });
    expect(reverse?.alpha).toBeCloseTo(0.11, 9);
    expect(fading).toMatchObject({ fill: violet, shadow: 'transparent' });
    expect(fading?.alpha).toBeCloseTo(0.5, 9);
    expect(p.frames.requested).toBe(1);
    p.frames.frame(75);
    // At exactly 150 ms the blend counts as finished: the old shadow and the fading fill are both
    // gone, and no frame is pending.
    expect(p.discs.map(({ fill }) => fill)).toEqual([rose]);
    expect(p.frames.requested).toBe(0);
  });

  it('switches at once where no blend is asked for, and on the same rule draws nothing new', () => {
    const p = pill();
    p.show(RuleMode.reverse, false);
    expect(p.discs.map(({ fill }) => fill)).toEqual([rose]);
    // Asks for a blend to the rule already shown. There is nothing to fade from, so the one rose
    // shadow stays and no frame is requested.
    p.show(RuleMode.reverse);
    expect(p.discs.map(({ fill }) => fill)).toEqual([rose]);
    expect(p.frames.requested).toBe(0);
  });
});
