// The two rules, and that one wrong move ends the game.
import arrowRightGlyph from '@material-symbols/svg-400/rounded/arrow_forward.svg?glyph';
import opposedArrowsGlyph from '@material-symbols/svg-400/rounded/swap_horiz.svg?glyph';
import { useTexts } from '../../ui_kit/locale_context';
import { InstructionCard } from '../views/shared_cards';

export function HelpSheet() {
  const texts = useTexts();
  return (
    <div class="sheet-content">
      <h2 class="sheet-title" id="help-title">
        {texts.howToPlay}
      </h2>
      <InstructionCard
        class="help-card"
        label={texts.followLabel}
        hint={texts.followHint}
        icon={arrowRightGlyph}
        color="var(--follow-violet)"
        textColor="var(--follow-text)"
        background="var(--follow-violet-soft)"
      />
      <InstructionCard
        class="help-card"
        label={texts.reverseLabel}
        hint={texts.reverseHint}
        icon={opposedArrowsGlyph}
        color="var(--reverse-orange)"
        textColor="var(--reverse-text)"
        background="var(--reverse-orange-soft)"
      />
      <p class="help-warning">{texts.oneMistake}</p>
    </div>
  );
}
