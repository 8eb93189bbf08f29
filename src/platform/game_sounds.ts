// Short synthesised sounds (no audio files, their notes in sound_notes.ts): a soft tick for a
// right answer, rising over a level's rounds, a rising run when the level steps up, a low buzz for
// a wrong or late one, a rising chime for a new best after it. Browsers let sound start only in a gesture,
// so the audio context is made and started as the player's first tap ends (a pointer going down
// on a touch screen does not count as one) or at the first key press with sound on; the code that
// plays arrives after it. Where the browser has an audio session it is "ambient", so the phone's
// silent switch silences the game. Sounds are asked for after the answer is judged and never hold
// a tap up.
import type { AppLifecycle } from './lifecycle';

export interface GameSounds {
  /** `step`: the round within its level, 0 for the first after a level's start. */
  correct(step: number): void;
  levelUp(): void;
  miss(): void;
  newBest(): void;
}

export type SoundName = keyof GameSounds;

/** Plays the sounds on one audio context (sound_player.ts); `step` as for `correct`. */
export type SoundPlayer = (sound: SoundName, step?: number) => void;

export interface SoundDeps {
  lifecycle: AppLifecycle;
  /** Whether the player wants sound now. */
  enabled: () => boolean;
  /** A new audio context, or null where the browser has no Web Audio. */
  createContext: () => AudioContext | null;
  loadPlayer: () => Promise<(context: AudioContext, lifecycle: AppLifecycle) => SoundPlayer>;
  /** Where the first gesture is heard. */
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

interface AudioSessionNavigator {
  audioSession?: { type: string };
}

const gestures = ['pointerup', 'keydown'] as const;

export function gameSounds(deps: SoundDeps): GameSounds {
  let player: SoundPlayer | null = null;
  const unlock = () => {
    if (!deps.enabled()) return;
    for (const type of gestures) deps.target.removeEventListener(type, unlock, true);
    const session = (navigator as AudioSessionNavigator).audioSession;
    if (session !== undefined) session.type = 'ambient';
    const context = deps.createContext();
    if (context === null) return;
    void context.resume().catch(() => {});
    deps.loadPlayer().then(
      (start) => {
        player = start(context, deps.lifecycle);
      },
      () => {},
    );
  };
  for (const type of gestures) deps.target.addEventListener(type, unlock, true);

  const play =
    (sound: SoundName) =>
    (step?: number): void => {
      if (deps.enabled()) player?.(sound, step);
    };
  return {
    correct: play('correct'),
    levelUp: play('levelUp'),
    miss: play('miss'),
    newBest: play('newBest'),
  };
}
