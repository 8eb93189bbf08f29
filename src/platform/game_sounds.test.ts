// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioContext } from '../test_support/fake_audio';
import { FakeLifecycle } from '../test_support/fake_lifecycle';
import { gameSounds } from './game_sounds';
import { quietMs, startSoundPlayer } from './sound_player';

function setUp({ soundOn = true } = {}) {
  const target = new EventTarget();
  const lifecycle = new FakeLifecycle();
  const contexts: FakeAudioContext[] = [];
  const state = { soundOn };
  const sounds = gameSounds({
    lifecycle,
    enabled: () => state.soundOn,
    createContext: () => {
      const context = new FakeAudioContext();
      contexts.push(context);
      return context.asContext();
    },
    loadPlayer: async () => startSoundPlayer,
    target,
  });
  const gesture = async (type = 'pointerup') => {
    target.dispatchEvent(new Event(type));
    // The player's code arrives after the gesture.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { sounds, target, lifecycle, contexts, state, gesture };
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'audioSession');
});

describe('gameSounds', () => {
  it('makes no audio context before a gesture, and plays nothing', () => {
    const { sounds, contexts } = setUp();
    sounds.correct(0);
    sounds.miss();
    expect(contexts).toEqual([]);
  });

  it.each(['pointerup', 'keydown'])(
    'makes and starts one context at the first %s',
    async (type) => {
      const { contexts, gesture } = setUp();
      await gesture(type);
      await gesture(type);
      expect(contexts).toHaveLength(1);
      expect(contexts[0]?.calls).toEqual(['resume']);
    },
  );

  it('ignores a pointer going down: on a touch screen that is not yet a gesture', async () => {
    const { contexts, gesture } = setUp();
    await gesture('pointerdown');
    expect(contexts).toEqual([]);
  });

  it('waits with the context until a gesture comes with sound on', async () => {
    const { contexts, state, gesture } = setUp({ soundOn: false });
    await gesture();
    expect(contexts).toEqual([]);
    state.soundOn = true;
    await gesture();
    expect(contexts).toHaveLength(1);
  });

  it('plays the sounds once started, and starts no node while sound is off', async () => {
    const { sounds, contexts, state, gesture } = setUp();
    await gesture();
    const context = contexts[0];
    sounds.correct(0);
    expect(context?.started).toBe(1);
    state.soundOn = false;
    sounds.correct(0);
    sounds.miss();
    sounds.newBest();
    expect(context?.started).toBe(1);
  });

  it('sleeps while the app is hidden and plays nothing meanwhile, and wakes for the next sound', async () => {
    const { sounds, contexts, lifecycle, gesture } = setUp();
    await gesture();
    const context = contexts[0];
    lifecycle.hide();
    await Promise.resolve();
    expect(context?.state).toBe('suspended');
    sounds.miss();
    expect(context?.started).toBe(0);
    lifecycle.show();
    await Promise.resolve();
    // Shown again, the output stays closed until something is to be heard.
    expect(context?.calls).toEqual(['resume', 'suspend']);
    sounds.miss();
    expect(context?.calls).toEqual(['resume', 'suspend', 'resume']);
    expect(context?.started).toBe(2);
  });

  it('asks for an ambient audio session where there is one, so the silent switch mutes it', async () => {
    const session = { type: 'auto' };
    Object.defineProperty(navigator, 'audioSession', { value: session, configurable: true });
    const { gesture } = setUp();
    await gesture();
    expect(session.type).toBe('ambient');
  });

  it('stays silent where the browser has no Web Audio', async () => {
    const target = new EventTarget();
    const sounds = gameSounds({
      lifecycle: new FakeLifecycle(),
      enabled: () => true,
      createContext: () => null,
      loadPlayer: () => Promise.reject(new Error('never asked for')),
      target,
    });
    target.dispatchEvent(new Event('pointerup'));
    expect(() => sounds.correct(0)).not.toThrow();
  });
});

describe('startSoundPlayer', () => {
  async function player() {
    const context = new FakeAudioContext();
    await context.resume();
    return { context, play: startSoundPlayer(context.asContext(), new FakeLifecycle()) };
  }

  it.each([
    { sound: 'correct', notes: 1 },
    { sound: 'levelUp', notes: 3 },
    { sound: 'miss', notes: 2 },
    { sound: 'newBest', notes: 4 },
  ] as const)('plays $sound as $notes short notes, each stopped', async ({ sound, notes }) => {
    const { context, play } = await player();
    play(sound);
    expect(context.oscillators).toHaveLength(notes);
    for (const oscillator of context.oscillators) {
      expect(oscillator.startedAt).toBeGreaterThanOrEqual(context.currentTime);
      expect(oscillator.stoppedAt).toBeGreaterThan(
        oscillator.startedAt ?? Number.POSITIVE_INFINITY,
      );
    }
  });

  it('starts the chime once the buzz has stopped, rising', async () => {
    const { context, play } = await player();
    play('miss');
    const buzzEnd = Math.max(...context.oscillators.map((o) => o.stoppedAt ?? 0));
    play('newBest');
    const chime = context.oscillators.slice(2);
    expect(Math.min(...chime.map((o) => o.startedAt ?? 0))).toBeGreaterThan(buzzEnd);
    const pitches = chime.map((o) => o.frequency.value);
    expect(pitches).toEqual([...pitches].sort((a, b) => a - b));
  });

  it("raises the tick over a level's first rounds, then holds it", async () => {
    const { context, play } = await player();
    for (const step of [0, 1, 2, 3, 4, 9]) play('correct', step);
    const [first, second, third, fourth, fifth, later] = context.oscillators.map(
      (o) => o.frequency.value,
    );
    expect([first, second, third, fourth]).toEqual(
      [first, second, third, fourth].sort((a, b) => (a ?? 0) - (b ?? 0)),
    );
    expect(new Set([first, second, third, fourth]).size).toBe(4);
    expect([fifth, later]).toEqual([fourth, fourth]);
  });

  it('plays the level-up as a quick rising run', async () => {
    const { context, play } = await player();
    play('levelUp');
    const notes = context.oscillators.map((o) => [o.startedAt ?? 0, o.frequency.value]);
    expect(notes).toEqual([...notes].sort((a, b) => (a[0] ?? 0) - (b[0] ?? 0)));
    const pitches = notes.map(([, pitch]) => pitch ?? 0);
    expect(pitches).toEqual([...pitches].sort((a, b) => a - b));
    expect(Math.max(...context.oscillators.map((o) => o.stoppedAt ?? 0))).toBeLessThan(
      context.currentTime + 0.3,
    );
  });
});

// Time is what these test: how long the output stays open. The clock is a fake one.
describe('startSoundPlayer: an output open only while sounds are near', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  async function player() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const context = new FakeAudioContext();
    await context.resume();
    const presses = new EventTarget();
    const lifecycle = new FakeLifecycle();
    const play = startSoundPlayer(context.asContext(), lifecycle, presses);
    /** Whether the output is open `ms` from now. */
    const openAfter = (ms: number) => {
      vi.advanceTimersByTime(ms);
      return context.state === 'running';
    };
    const press = () => presses.dispatchEvent(new Event('pointerdown'));
    return { context, play, openAfter, press, lifecycle };
  }

  it.each([
    // A round waits 2.3 s at most for its next sound: the output stays open longer.
    { sound: 'correct', openUntil: quietMs },
    // One mistake ends the run: it closes as soon as the buzz, or the chime after it, has ended.
    { sound: 'miss', openUntil: 280 },
    { sound: 'newBest', openUntil: 820 },
  ] as const)('after $sound, closes $openUntil ms later', async ({ sound, openUntil }) => {
    const p = await player();
    p.play(sound);
    expect(p.openAfter(openUntil - 10)).toBe(true);
    expect(p.openAfter(20)).toBe(false);
  });

  it('closes after a run’s last sound, not a quiet moment after the tick before it', async () => {
    const p = await player();
    p.play('correct');
    expect(p.openAfter(400)).toBe(true);
    p.play('miss');
    p.play('newBest');
    expect(p.openAfter(810)).toBe(true);
    expect(p.openAfter(20)).toBe(false);
  });

  it('closes at once on rest, once the notes playing have ended', async () => {
    const p = await player();
    p.play('correct');
    p.play.rest();
    expect(p.openAfter(60)).toBe(true);
    expect(p.openAfter(20)).toBe(false);
    p.press();
    p.play.rest();
    expect(p.openAfter(0)).toBe(false);
  });

  it('opens on a press, ahead of the round it starts, and closes again if no sound comes', async () => {
    const p = await player();
    p.play('miss');
    expect(p.openAfter(300)).toBe(false);
    p.press();
    expect(p.context.state).toBe('running');
    expect(p.openAfter(quietMs - 10)).toBe(true);
    expect(p.openAfter(20)).toBe(false);
  });

  it('plays a sound asked for while it sleeps as soon as it is open again, from its first note', async () => {
    const p = await player();
    p.play.rest();
    expect(p.openAfter(0)).toBe(false);
    const calls = p.context.calls.length;
    p.play('correct');
    expect(p.context.calls.slice(calls)).toEqual(['resume']);
    // Scheduled at the context's own time, which stood still while it slept.
    expect(p.context.oscillators.map((o) => o.startedAt)).toEqual([p.context.currentTime]);
    expect(p.context.state).toBe('running');
  });

  it('stays closed while the app is hidden, whatever is pressed or asked for', async () => {
    const p = await player();
    p.lifecycle.hide();
    p.press();
    p.play('correct');
    expect(p.context.state).toBe('suspended');
    expect(p.context.started).toBe(0);
    p.lifecycle.show();
    p.press();
    expect(p.context.state).toBe('running');
  });
});
