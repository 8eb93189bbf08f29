// What the player sees of the ranking: the switch in the settings, the standing under a counted
// daily run's result and on home, and the day's scores in the statistics. Each shows nothing
// while the switch is off, except the one offer of the switch under a counted daily result.
import { useEffect } from 'preact/hooks';
import { type RankingTexts, rankingTexts } from '../../l10n/ranking_texts';
import { useLocale } from '../../ui_kit/locale_context';
import { useDerived, useValue } from '../../ui_kit/signal_hooks';
import { useAppServices } from '../app_context';
import type { FinishedRun } from '../controllers/run_controller';
import { RankingChart } from './ranking_chart';
import type { RankingController, RankingStatus } from './ranking_controller';
import { RankingOffer, RankingToggle } from './ranking_offer';
import { useRankingTexts } from './ranking_texts_hook';
import { standingLine } from './standing_words';
import './ranking.css';
import type { GameLanguageCode } from '../../l10n/game_languages';

export interface RankingPartProps {
  ranking: RankingController;
}

/** The status in words, or null where there is nothing to say. */
export function statusText(
  texts: RankingTexts,
  status: RankingStatus | null,
  languageCode: string,
): string | null {
  switch (status?.kind) {
    case undefined:
      return null;
    case 'waiting':
      return texts.waiting;
    case 'sending':
      return texts.sending;
    case 'refused':
      return status.reason === 'clock' ? texts.clockWrong : texts.refused;
    case 'ranked':
      return standingLine(texts, status.standing, languageCode);
  }
}

/** The standing of a counted daily run for the share text, in the language's texts if here. */
export function shareLine(
  ranking: RankingController,
  run: FinishedRun,
  languageCode: GameLanguageCode,
): string | null {
  const texts = rankingTexts.loaded(languageCode);
  if (texts === undefined || !ranking.enabled.peek() || run.daily === null || run.dailyPractice) {
    return null;
  }
  const status = ranking.statusFor(run.daily);
  return status?.kind === 'ranked' ? statusText(texts, status, languageCode) : null;
}

export function RankingSwitch({ ranking }: RankingPartProps) {
  const texts = useRankingTexts();
  if (texts === null) return null;
  return (
    <RankingToggle
      ranking={ranking}
      texts={texts}
      class="settings-row ranking-setting"
      switchClass="settings-switch ranking-switch"
      noteId="ranking-note"
      testId="setting-ranking"
    />
  );
}

/**
 * The standing of the run the result shows, when it is the counted attempt of its date; while
 * the switch is off, the offer of it, once ever.
 */
export function RankingLine({ ranking }: RankingPartProps) {
  const { run } = useAppServices();
  const { code } = useLocale();
  const counted = useValue(
    useDerived(() => {
      const last = run.lastRun.value;
      return last?.daily == null || last.dailyPractice ? null : last.daily;
    }),
  );
  const offer = useValue(useDerived(() => counted !== null && ranking.offers(counted), [counted]));
  const status = useValue(
    useDerived(
      () => (counted === null || !ranking.enabled.value ? null : ranking.statusFor(counted)),
      [counted],
    ),
  );
  return (
    <>
      {offer && counted !== null && <RankingOffer ranking={ranking} date={counted} />}
      <StatusLine status={status} languageCode={code} class="ranking-line" testId="ranking-line" />
    </>
  );
}

/** Today's standing on home. */
export function RankingToday({ ranking }: RankingPartProps) {
  const { records } = useAppServices();
  const { code } = useLocale();
  // More players join through the day: back on home, the figures are read again (now and then).
  useEffect(() => ranking.refresh(), [ranking]);
  const status = useValue(
    useDerived(() => {
      // Read again with the records, so the line follows a daily run finished in another tab.
      records.daily.value;
      return ranking.enabled.value ? ranking.statusFor(records.today.value) : null;
    }),
  );
  return (
    <StatusLine status={status} languageCode={code} class="ranking-today" testId="ranking-today" />
  );
}

/** Today's scores of every player, in the statistics. */
export function RankingStatistics({ ranking }: RankingPartProps) {
  const { records } = useAppServices();
  const { code } = useLocale();
  const texts = useRankingTexts();
  const standing = useValue(
    useDerived(() => {
      const latest = ranking.standing.value;
      return ranking.enabled.value && latest?.date === records.today.value ? latest : null;
    }),
  );
  if (texts === null || standing === null || standing.players === 0) return null;
  return <RankingChart standing={standing} texts={texts} languageCode={code} />;
}

function StatusLine({
  status,
  languageCode,
  class: className,
  testId,
}: {
  status: RankingStatus | null;
  languageCode: string;
  class: string;
  testId: string;
}) {
  const texts = useRankingTexts();
  const text = texts === null ? null : statusText(texts, status, languageCode);
  // The slot stays, so a standing that arrives later is announced.
  return (
    <p class={className} role="status">
      {text !== null && (
        <span data-testid={testId} data-status={status?.kind}>
          {text}
        </span>
      )}
    </p>
  );
}
