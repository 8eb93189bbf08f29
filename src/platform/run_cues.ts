// What a run's player feels and hears, in order, for what just happened: a plan of cues, then
// played on the haptics and sounds (which follow the player's settings and run after the tap).
import type { GameSounds } from './game_sounds';
import type { Haptics } from './haptics';

/** Points per level: the time limit shrinks every five points. */
const levelPoints = 5;

export type Cue =
  | { readonly haptic: keyof Haptics }
  | { readonly sound: 'levelUp' | 'miss' | 'newBest' }
  | { readonly sound: 'correct'; readonly step: number };

/**
 * A right answer that brought the score to `score`: a click and a tick that rises over the
 * level's rounds, or, when the score starts a level (and the clock speeds up), two light taps and
 * a rising run instead.
 */
export function correctCues(score: number): Cue[] {
  if (score > 0 && score % levelPoints === 0) return [{ haptic: 'levelUp' }, { sound: 'levelUp' }];
  return [{ haptic: 'selectionClick' }, { sound: 'correct', step: (score - 1) % levelPoints }];
}

/**
 * The end of a run: a wrong or late tap is felt (the time running out on its own is not), the
 * buzz is heard, and a new best's chime follows it.
 */
export function endCues({ tapped, newBest }: { tapped: boolean; newBest: boolean }): Cue[] {
  return [
    ...(tapped ? [{ haptic: 'heavyImpact' } as const] : []),
    { sound: 'miss' },
    ...(newBest ? [{ sound: 'newBest' } as const] : []),
  ];
}

export function playCues(cues: readonly Cue[], haptics: Haptics, sounds?: GameSounds): void {
  for (const cue of cues) {
    if ('haptic' in cue) haptics[cue.haptic]();
    else if (cue.sound === 'correct') sounds?.correct(cue.step);
    else sounds?.[cue.sound]();
  }
}
