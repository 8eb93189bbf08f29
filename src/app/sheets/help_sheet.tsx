// How a run goes, in a few short lines: the two rules, the countdown and its levels, what ends a
// run, the daily challenge, pause, and the ranking where the build has one.
import calendarGlyph from '@material-symbols/svg-400/rounded/calendar_today-fill.svg?glyph';
import heartBrokenGlyph from '@material-symbols/svg-400/rounded/heart_broken-fill.svg?glyph';
import leaderboardGlyph from '@material-symbols/svg-400/rounded/leaderboard-fill.svg?glyph';
import pauseGlyph from '@material-symbols/svg-400/rounded/pause-fill.svg?glyph';
import timerGlyph from '@material-symbols/svg-400/rounded/timer-fill.svg?glyph';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { Icon } from '../../ui_kit/icon';
import { useTexts } from '../../ui_kit/locale_context';
import { ruleGlyphs } from '../../widgets/rule_glyphs';
import { rankingUrl } from '../ranking_config';

type HelpText = 'helpRules' | 'helpClock' | 'helpMistake' | 'helpDaily' | 'helpPause';

const items: ReadonlyArray<readonly [HelpText | 'helpRanking', string]> = [
  ['helpRules', ruleGlyphs.reverse.card],
  ['helpClock', timerGlyph],
  ['helpMistake', heartBrokenGlyph],
  ['helpDaily', calendarGlyph],
  ['helpPause', pauseGlyph],
  ...(rankingUrl ? [['helpRanking', leaderboardGlyph] as const] : []),
];

export function HelpSheet() {
  const texts: AppLocalizations = useTexts();
  return (
    <div class="sheet-content">
      <h2 class="sheet-title" id="help-title">
        {texts.howToPlay}
      </h2>
      <ul class="help-list">
        {items.map(([key, glyph]) => (
          <li key={key} class="help-item">
            <Icon glyph={glyph} size={22} color="var(--follow-violet)" />
            <span>{texts[key]}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
