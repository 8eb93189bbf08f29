// What SHARE hands on: the score card as a PNG and a line of text with the game's address, which
// carries a challenge to beat on the run's own rounds. Loaded on demand, with the result view.

import type { AppLocalizations } from '../../l10n/app_localizations';
import { formatDate, formatScore } from '../../l10n/format';
import { colorVariable } from '../../theme/color_basics';
import { ruleStyles } from '../../theme/rule_styles';
import { type Challenge, challengeLink } from '../controllers/challenge/challenge_link';
import type { FinishedRun } from '../controllers/run_controller';
import { reactionLine } from './reaction_text';
import { paintScoreCard, type ScoreCardColors, scoreCardSize } from './score_card';

export interface ShareInput {
  run: FinishedRun;
  best: number;
  texts: AppLocalizations;
  languageCode: string;
  /** The game's address, for the text. */
  address: string;
  /**
   * Where a daily run stands among the day's players, in words, as it is when the player shares:
   * the standing may arrive after the card was made.
   */
  standing?: () => string | null;
  /** The challenge the address carries, as it is when the player shares (they may sign it). */
  challenge?: () => Challenge | null;
  /** A counted daily run's day in its streak, as it is when the player shares; null for none. */
  streak?: () => number | null;
}

/** Shared, closed by the player, copied as text, or neither. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

export type ShareTarget = Pick<Navigator, 'clipboard'> &
  Partial<Pick<Navigator, 'share' | 'canShare'>>;

export interface SharedRun {
  readonly file: File;
  /** The text as it would go now. */
  readonly text: string;
  send(target: ShareTarget): Promise<ShareOutcome>;
}

export function shareText(input: ShareInput): string {
  const { run, texts, languageCode } = input;
  const challenge = input.challenge?.() ?? null;
  const address = challenge === null ? input.address : challengeLink(input.address, challenge);
  if (run.daily === null) return texts.shareText(run.score, address);
  const daily = texts.shareDailyText(formatDate(run.daily, languageCode), run.score, address);
  // Lines of their own, before the text that ends on the address.
  const streak = input.streak?.() ?? null;
  const lines = [
    input.standing?.() ?? null,
    streak === null ? null : `🔥 ${texts.streakDays(streak)}`,
    daily,
  ];
  return lines.filter((line) => line !== null).join('\n');
}

function themeColors(): ScoreCardColors {
  const style = getComputedStyle(document.documentElement);
  const color = (name: string) => style.getPropertyValue(name).trim();
  return {
    navy: color('--night-navy'),
    panel: color('--night-panel'),
    discA: color('--night-disc-a'),
    discB: color('--night-disc-b'),
    white: color('--white'),
    paleGrey: color('--pale-grey'),
    gold: color('--trophy-gold'),
    follow: color(colorVariable(ruleStyles.follow.color)),
    reverse: color(colorVariable(ruleStyles.reverse.color)),
  };
}

function cardImage(input: ShareInput): Promise<Blob> {
  const { run, texts, languageCode } = input;
  const canvas = document.createElement('canvas');
  canvas.width = scoreCardSize;
  canvas.height = scoreCardSize;
  const ctx = canvas.getContext('2d');
  if (ctx === null) return Promise.reject(new Error('No 2D canvas for the score card.'));
  const fontFamily = getComputedStyle(document.body).fontFamily || 'sans-serif';
  paintScoreCard(
    ctx,
    {
      caption: texts.youScored,
      score: formatScore(run.score, languageCode),
      best: texts.bestScore(input.best),
      reaction: reactionLine(texts, run, languageCode),
      date: formatDate(run.daily ?? run.endedAt, languageCode),
      badge: run.daily === null ? null : texts.daily,
    },
    themeColors(),
    fontFamily,
  );
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob === null ? reject(new Error('The score card was not encoded.')) : resolve(blob),
      'image/png',
    ),
  );
}

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Hands the card and the text to the system's share sheet, the card only where the target takes
 * files; where there is no share sheet, or it refuses, the text goes to the clipboard.
 */
export async function shareOrCopy(
  target: ShareTarget,
  text: string,
  file: File,
): Promise<ShareOutcome> {
  if (typeof target.share === 'function') {
    const withCard = { title: 'Kelvaro', text, files: [file] };
    const data = target.canShare?.(withCard) === true ? withCard : { title: 'Kelvaro', text };
    try {
      await target.share(data);
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      // Refused (no share target, or the tap is too long ago): copy the text instead.
    }
  }
  try {
    await target.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

export async function prepareShare(input: ShareInput): Promise<SharedRun> {
  const file = new File([await cardImage(input)], `kelvaro-${input.run.score}.png`, {
    type: 'image/png',
  });
  return {
    file,
    get text() {
      return shareText(input);
    },
    send: (target) => shareOrCopy(target, shareText(input), file),
  };
}
