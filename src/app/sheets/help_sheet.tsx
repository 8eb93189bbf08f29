// The two rules, and that one wrong move ends the game.
import { RuleMode } from '../../game/game_types';
import { useTexts } from '../../ui_kit/locale_context';
import { ruleGlyphs } from '../../widgets/rule_glyphs';
import { InstructionCard } from '../views/shared_cards';

/**
 * Renders the title, then one instruction card for each of the two rules, follow before reverse,
 * and last the warning. The heading's id must stay equal to the titleId that sheet_view.tsx holds
 * for help.
 */
export function HelpSheet() {
  const texts = useTexts();
  return (
    <div class="sheet-content">
      <h2 class="sheet-title" id="help-title">
        {texts.howToPlay}
      </h2>
      {[RuleMode.follow, RuleMode.reverse].map((rule) => (
        <InstructionCard key={rule} class="help-card" rule={rule} icon={ruleGlyphs[rule].card} />
      ))}
      <p class="help-warning">{texts.oneMistake}</p>
    </div>
  );
}
