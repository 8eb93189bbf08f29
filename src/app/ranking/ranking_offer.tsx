// The ranking's switch with the sentence of what it sends: in the settings, and once under the
// first counted daily result while it is off, where a player who never opened the settings
// meets it. Shown there once, it is not offered again, whether it was turned on or not.
import groupsGlyph from '@material-symbols/svg-400/rounded/groups-fill.svg?glyph';
import { useEffect } from 'preact/hooks';
import type { RankingTexts } from '../../l10n/ranking_texts';
import { Icon } from '../../ui_kit/icon';
import { useValue } from '../../ui_kit/signal_hooks';
import { SwitchMark } from '../../ui_kit/switch_mark';
import type { RankingController } from './ranking_controller';
import { useRankingTexts } from './ranking_texts_hook';

export function RankingToggle({
  ranking,
  texts,
  class: className,
  switchClass,
  noteId,
  testId,
  icon = true,
}: {
  ranking: RankingController;
  texts: RankingTexts;
  class: string;
  switchClass: string;
  noteId: string;
  testId: string;
  /** The settings' glyph before the label; the offer goes without, to keep the result short. */
  icon?: boolean;
}) {
  const on = useValue(ranking.enabled);
  return (
    <div class={className} data-testid={`${testId}-row`}>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-describedby={noteId}
        class={switchClass}
        data-testid={testId}
        onClick={() => ranking.setEnabled(!on)}
      >
        <span class="settings-label">
          {icon && <Icon glyph={groupsGlyph} size={22} color="var(--follow-violet)" />}
          {texts.compareWithOthers}
        </span>
        <SwitchMark />
      </button>
      <p class="ranking-note" id={noteId}>
        {texts.compareNote}
      </p>
    </div>
  );
}

/** The offer under the result of `date`'s counted run. */
export function RankingOffer({ ranking, date }: { ranking: RankingController; date: string }) {
  const texts = useRankingTexts();
  const shown = texts !== null;
  useEffect(() => {
    if (shown) ranking.offered(date);
  }, [ranking, date, shown]);
  if (texts === null) return null;
  return (
    <RankingToggle
      ranking={ranking}
      texts={texts}
      class="ranking-offer"
      switchClass="ranking-offer-switch"
      noteId="ranking-offer-note"
      testId="ranking-offer"
      icon={false}
    />
  );
}
