/*
 * Checks the cue plans as plain data, then the calls that playing them makes. Scores and run
 * endings go through `correctCues` and `endCues`, and each returned array is compared whole, so a
 * missing, extra or reordered cue fails. The `playCues` tests run such plans against recording
 * fakes and compare the log.
 */
import { describe, expect, it } from 'vitest';
import type { GameSounds } from './game_sounds';
import type { Haptics } from './haptics';
import { type Cue, correctCues, endCues, playCues } from './run_cues';

describe('correctCues', () => {
  it.each<[number, Cue[]]>([
    // The score after the right answer: a tick that climbs over the level's rounds.
    [1, [{ haptic: 'selectionClick' }, { sound: 'correct', step: 0 }]],
    [2, [{ haptic: 'selectionClick' }, { sound: 'correct', step: 1 }]],
    [4, [{ haptic: 'selectionClick' }, { sound: 'correct', step: 3 }]],
    // Five points start level 2, and a faster clock.
    [5, [{ haptic: 'levelUp' }, { sound: 'levelUp' }]],
    [6, [{ haptic: 'selectionClick' }, { sound: 'correct', step: 0 }]],
    [10, [{ haptic: 'levelUp' }, { sound: 'levelUp' }]],
    [13, [{ haptic: 'selectionClick' }, { sound: 'correct', step: 2 }]],
  ])('at score %i', (score, cues) => {
    // Score 13 gives step (13 - 1) % 5 = 2; 5 and 10 divide evenly and take the level-up pair, so
    // no positive score yields step 4.
    expect(correctCues(score)).toEqual(cues);
  });
});

describe('endCues', () => {
  it.each<[string, { tapped: boolean; newBest: boolean }, Cue[]]>([
    [
      'a wrong or late tap',
      { tapped: true, newBest: false },
      [{ haptic: 'heavyImpact' }, { sound: 'miss' }],
    ],
    ['the time running out: no haptic', { tapped: false, newBest: false }, [{ sound: 'miss' }]],
    [
      'a new best: the chime after the buzz',
      { tapped: true, newBest: true },
      [{ haptic: 'heavyImpact' }, { sound: 'miss' }, { sound: 'newBest' }],
    ],
    [
      'a new best as the time runs out',
      { tapped: false, newBest: true },
      [{ sound: 'miss' }, { sound: 'newBest' }],
    ],
  ])('%s', (_, end, cues) => {
    // The two flags act independently: `tapped` adds a cue before the miss, `newBest` one after
    // it.
    expect(endCues(end)).toEqual(cues);
  });
});

describe('playCues', () => {
  function recorder() {
    // Shared by both fakes, because two separate logs would lose the order between a haptic and a
    // sound.
    const played: string[] = [];
    const haptics: Haptics = {
      selectionClick: () => played.push('click'),
      // Worded differently from the sound's entry, since both methods are named `levelUp` and a
      // swap would otherwise go unnoticed.
      levelUp: () => played.push('level haptic'),
      heavyImpact: () => played.push('heavy'),
    };
    const sounds: GameSounds = {
      correct: (step) => played.push(`tick ${step}`),
      levelUp: () => played.push('level sound'),
      miss: () => played.push('buzz'),
      newBest: () => played.push('chime'),
    };
    return { played, haptics, sounds };
  }

  it('plays the cues in their order on the haptics and the sounds', () => {
    const { played, haptics, sounds } = recorder();
    playCues(correctCues(3), haptics, sounds);
    playCues(correctCues(5), haptics, sounds);
    playCues(endCues({ tapped: true, newBest: true }), haptics, sounds);
    expect(played).toEqual([
      'click',
      'tick 2',
      'level haptic',
      'level sound',
      'heavy',
      'buzz',
      'chime',
    ]);
  });

  it('feels the cues where the game plays silently', () => {
    const { played, haptics } = recorder();
    // Without `sounds`, optional chaining skips the miss and the chime instead of throwing.
    playCues(endCues({ tapped: true, newBest: true }), haptics);
    expect(played).toEqual(['heavy']);
  });
});
