// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAudioContext } from '../test_support/fake_audio';
import { FakeLifecycle } from '../test_support/fake_lifecycle';
import { gameSounds } from './game_sounds';
import { startSoundPlayer } from './sound_player';

/**
 * Builds `gameSounds` on fakes. `contexts` collects each audio context made, so a test can count
 * them, and `state` is read again at every `enabled()` call, so changing `soundOn` takes effect at
 * the next gesture or sound.
 */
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
    // The listener runs inside `dispatchEvent`, but the player is only set in a promise callback,
    // so a sound asked for before the microtasks below have run would be dropped.
    target.dispatchEvent(new Event(type));
    // The player's code arrives after the gesture.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { sounds, target, lifecycle, contexts, state, gesture };
}

// The navigator is shared by the tests here, so a session defined by one would otherwise still be
// there for the next.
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
      // The first gesture took both listeners away before making its context, so this one reaches
      // nothing.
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

  // With sound off the gesture handler returns before it removes its listeners, which is why a
  // later gesture can still start the audio.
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
    // Still the one note of the first `correct`: the setting is checked at each sound, not just
    // when the context is made.
    expect(context?.started).toBe(1);
  });

  it('sleeps while the app is hidden and plays nothing meanwhile', async () => {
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
    expect(context?.calls).toEqual(['resume', 'suspend', 'resume']);
    sounds.miss();
    // Two notes are one buzz. The miss asked for while hidden was dropped, not queued, or there
    // would be four.
    expect(context?.started).toBe(2);
  });

  it('asks for an ambient audio session where there is one, so the silent switch mutes it', async () => {
    const session = { type: 'auto' };
    // `configurable` is what lets `afterEach` delete the property again.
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
      // A null context ends the gesture handler before it loads the player, so this loader is not
      // called and `correct` finds no player.
      loadPlayer: () => Promise.reject(new Error('never asked for')),
      target,
    });
    target.dispatchEvent(new Event('pointerup'));
    expect(() => sounds.correct(0)).not.toThrow();
  });
});

describe('startSoundPlayer', () => {
  // Starts the player directly on a running context, without the gesture and the sound setting
  // that `gameSounds` puts in front of it.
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
      // A note without a start time is compared with infinity, so it fails here instead of
      // passing.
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
    // The buzz made the first two oscillators, so the chime's four begin at index 2; a change to
    // the number of notes in `miss` must be followed here.
    const chime = context.oscillators.slice(2);
    expect(Math.min(...chime.map((o) => o.startedAt ?? 0))).toBeGreaterThan(buzzEnd);
    const pitches = chime.map((o) => o.frequency.value);
    // Sorts a copy, because `sort` works in place and would leave the array compared with itself.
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
    // The sorted order alone would accept equal pitches; four different values make the rise
    // strict.
    expect(new Set([first, second, third, fourth]).size).toBe(4);
    // Steps 4 and 9 both keep the pitch of step 3, so the tick stops rising after the fourth
    // round.
    expect([fifth, later]).toEqual([fourth, fourth]);
  });

  it('plays the level-up as a quick rising run', async () => {
    const { context, play } = await player();
    play('levelUp');
    const notes = context.oscillators.map((o) => [o.startedAt ?? 0, o.frequency.value]);
    // Notes are created in the order they start, so the pitches checked next are in the order they
    // are heard.
    expect(notes).toEqual([...notes].sort((a, b) => (a[0] ?? 0) - (b[0] ?? 0)));
    const pitches = notes.map(([, pitch]) => pitch ?? 0);
    expect(pitches).toEqual([...pitches].sort((a, b) => a - b));
    // Audio time is in seconds: the last note must have stopped within 0.3 s of the call.
    expect(Math.max(...context.oscillators.map((o) => o.stoppedAt ?? 0))).toBeLessThan(
      context.currentTime + 0.3,
    );
  });
});
