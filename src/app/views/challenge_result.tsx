// What the result adds for a friend's challenge (the two scores compared) and for a counted daily
// run (its day in the streak).
import flameGlyph from '@material-symbols/svg-400/rounded/local_fire_department-fill.svg?glyph';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { streakOn } from '../../platform/daily_streak';
import { Icon } from '../../ui_kit/icon';
import { useTexts } from '../../ui_kit/locale_context';
import { useValue } from '../../ui_kit/signal_hooks';
import { useAppServices } from '../app_context';
import type { Challenge } from '../controllers/challenge/challenge_link';
import { isolated } from './isolated_text';
import './challenge_result.css';

/** "You beat Ana by 3", "2 short of 12" or level: the run's score against the challenge's. */
export function challengeVerdict(texts: AppLocalizations, score: number, challenge: Challenge) {
  const name = challenge.name === null ? null : isolated(challenge.name);
  const by = score - challenge.score;
  if (by > 0) return texts.challengeWon(by, challenge.score, name);
  if (by < 0) return texts.challengeShort(-by, challenge.score);
  return texts.challengeTied(challenge.score, name);
}

export function ChallengeResult({ score, challenge }: { score: number; challenge: Challenge }) {
  const texts = useTexts();
  return (
    <p
      class={score > challenge.score ? 'challenge-result won' : 'challenge-result'}
      data-testid="challenge-result"
    >
      {challengeVerdict(texts, score, challenge)}
    </p>
  );
}

/** "Day 4 in a row": the row of days the run's date ends, live as the store confirms it. */
export function StreakLine({ date }: { date: string }) {
  const texts = useTexts();
  const { current } = streakOn(useValue(useAppServices().records.streakDays), date);
  if (current === 0) return null;
  return (
    <p class="streak-line" data-testid="streak-line">
      <Icon glyph={flameGlyph} size={16} />
      {texts.streakDays(current)}
    </p>
  );
}
