// The notes of the game's sounds, short synthesised tones: a tick for a right answer that rises
// over a level's rounds, a quick rising run when the level (and the speed) steps up, a low buzz
// for a wrong or late answer, and a rising chime for a new best that starts once the buzz is over.
import type { SoundName } from './game_sounds';

export interface Note {
  /** Hz. */
  frequency: number;
  /** Seconds after now. */
  at: number;
  /** Seconds. */
  length: number;
  type: OscillatorType;
  volume: number;
}

/** The tick's pitch climbs this many semitones per round of a level, up to `tickSteps`. */
const tickSemitones = 2;
export const tickSteps = 4;
const tickBase = 1320;

const semitones = (base: number, steps: number) => base * 2 ** (steps / 12);

const miss: readonly Note[] = [
  { frequency: 110, at: 0, length: 0.22, type: 'square', volume: 0.06 },
  { frequency: 82.4, at: 0.02, length: 0.24, type: 'sawtooth', volume: 0.05 },
];

/** When the last of `notes` has faded, in seconds after they began. */
export function endOf(notes: readonly Note[]): number {
  return Math.max(0, ...notes.map((note) => note.at + note.length));
}

/** Silence between the buzz and the chime, so the one is heard as over before the other. */
const chimeGap = 0.05;

const newBest: readonly Note[] = [1046.5, 1318.5, 1568, 2093].map((frequency, i) => ({
  frequency,
  // C6, E6, G6, C7, rising, after the buzz that always comes before it.
  at: endOf(miss) + chimeGap + i * 0.09,
  length: 0.22,
  type: 'triangle' as const,
  volume: 0.1,
}));

// A fifth and an octave above the tick's first pitch: short, light, plainly going up.
const levelUp: readonly Note[] = [0, 7, 12].map((steps, i) => ({
  frequency: semitones(tickBase * 0.75, steps),
  at: i * 0.06,
  length: 0.09,
  type: 'sine' as const,
  volume: 0.1,
}));

/**
 * The notes of `sound`; for the tick, `step` is the round within its level (0 for the first),
 * whose pitch climbs until `tickSteps`.
 */
export function notesOf(sound: SoundName, step = 0): readonly Note[] {
  switch (sound) {
    case 'correct': {
      const climb = Math.min(Math.max(0, Math.trunc(step)), tickSteps - 1) * tickSemitones;
      return [
        {
          frequency: semitones(tickBase, climb),
          at: 0,
          length: 0.05,
          type: 'sine',
          volume: 0.12,
        },
      ];
    }
    case 'levelUp':
      return levelUp;
    case 'miss':
      return miss;
    case 'newBest':
      return newBest;
  }
}
