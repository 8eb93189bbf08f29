/*
 * Pins the exact wording a screen reader gets for a finished run. The first group builds single
 * rounds and compares the sentence for arrow, rule and right side, in English and then in German
 * and Japanese. The second spreads a base run into two variants, one with a last round and one
 * without, to check which sentences the summary joins and in what order.
 */
import { describe, expect, it } from 'vitest';
import { GameRound } from '../../game/game_engine';
import { EndReason, MoveDirection, RuleMode } from '../../game/game_types';
import { texts as de } from '../../l10n/app/de';
import { texts as en } from '../../l10n/app/en';
import { texts as ja } from '../../l10n/app/ja';
import type { FinishedRun } from '../controllers/run_controller';
import { lastRoundSentence, runSummary } from './run_summary';

/**
 * Only direction and rule vary; no expected sentence shows the other three arguments.
 */
const round = (direction: MoveDirection, mode: RuleMode) =>
  new GameRound(direction, mode, 0, 2300, 3);

describe('lastRoundSentence', () => {
  it.each([
    [MoveDirection.left, RuleMode.follow, 'Arrow LEFT. Rule FOLLOW. LEFT was right.'],
    [MoveDirection.left, RuleMode.reverse, 'Arrow LEFT. Rule REVERSE. RIGHT was right.'],
    [MoveDirection.right, RuleMode.follow, 'Arrow RIGHT. Rule FOLLOW. RIGHT was right.'],
    [MoveDirection.right, RuleMode.reverse, 'Arrow RIGHT. Rule REVERSE. LEFT was right.'],
  ])('arrow %s, rule %s', (direction, mode, sentence) => {
    expect(lastRoundSentence(en, round(direction, mode), 'en')).toBe(sentence);
  });

  it('ends in the language’s own punctuation', () => {
    const reverseLeft = round(MoveDirection.left, RuleMode.reverse);
    expect(lastRoundSentence(de, reverseLeft, 'de')).toBe(
      'Pfeil: LINKS. Regel: UMGEKEHRT. Richtig war RECHTS.',
    );
    // The answer gains 。 instead of a full stop, and no space joins the two parts.
    expect(lastRoundSentence(ja, reverseLeft, 'ja')).toBe('矢印：左。ルール：逆方向。正解は右。');
  });
});

describe('runSummary', () => {
  // Has no lastRound, so each test sets its own.
  const run: FinishedRun = {
    score: 4,
    endReason: EndReason.timeUp,
    newBest: false,
    medianMs: null,
    fastestMs: null,
    daily: null,
    dailyPractice: false,
    endedAt: 0,
  };

  it('tells the last round after why the run ended', () => {
    expect(
      runSummary(
        en,
        { ...run, lastRound: round(MoveDirection.right, RuleMode.reverse) },
        '4',
        'en',
      ),
    ).toBe(
      'GAME OVER. YOU SCORED 4. Time ran out. A split second too late. Arrow RIGHT. Rule REVERSE. LEFT was right.',
    );
  });

  it('says nothing of a round when the run did not end on one', () => {
    // A null reason picks the try-again text, whose own question mark stays the last character.
    expect(runSummary(en, { ...run, endReason: null, lastRound: null }, '4', 'en')).toBe(
      'GAME OVER. YOU SCORED 4. Ready to try again?',
    );
  });
});
