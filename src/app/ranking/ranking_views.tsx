// What the player sees of the ranking: the switch in the settings, the standing under a counted
// daily run's result and on home, and the day's scores in the statistics. Each shows nothing
// while the switch is off.
import groupsGlyph from '@material-symbols/svg-400/rounded/groups-fill.svg?glyph';
import { useEffect } from 'preact/hooks';
import { formatScore } from '../../l10n/format';
import { type RankingTexts, rankingTexts } from '../../l10n/ranking_texts';
import { Icon } from '../../ui_kit/icon';
import { useLocale } from '../../ui_kit/locale_context';
import { useDerived, useValue } from '../../ui_kit/signal_hooks';
import { useAppServices } from '../app_context';
import type { FinishedRun } from '../controllers/run_controller';
import { RankingChart } from './ranking_chart';
import type { RankingController, RankingStatus } from './ranking_controller';
import { useRankingTexts } from './ranking_texts_hook';
import { percentBeaten } from './standing';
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
      return texts.refused;
    case 'ranked': {
      const { players, you } = status.standing;
      if (you === null) return null;
      return players <= 1
        ? texts.firstToday
        : texts.betterThan(percentBeaten(you), formatScore(players, languageCode));
    }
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
  const on = useValue(ranking.enabled);
  if (texts === null) return null;
  return (
    <div class="settings-row ranking-setting">
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-describedby="ranking-note"
        class="settings-switch ranking-switch"
        data-testid="setting-ranking"
        onClick={() => ranking.setEnabled(!on)}
      >
        <span class="settings-label">
          <Icon glyph={groupsGlyph} size={22} color="var(--follow-violet)" />
          {texts.compareWithOthers}
        </span>
        <span class="switch-track" aria-hidden="true">
          <span class="switch-thumb" />
        </span>
      </button>
      <p class="ranking-note" id="ranking-note">
        {texts.compareNote}
      </p>
    </div>
  );
}

/** The standing of the run the result shows, when it is the counted attempt of its date. */
export function RankingLine({ ranking }: RankingPartProps) {
  const { run } = useAppServices();
  const { code } = useLocale();
  const status = useValue(
    useDerived(() => {
      const last = run.lastRun.value;
      if (!ranking.enabled.value || last?.daily == null || last.dailyPractice) return null;
      return ranking.statusFor(last.daily);
    }),
  );
  return (
    <StatusLine status={status} languageCode={code} class="ranking-line" testId="ranking-line" />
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
