// A friend's challenge on home, in the banner's place: who sent it, the score to beat on the very
// rounds they played, and PLAY. The name is the sender's own text: it is shown as text only, set
// apart so its writing direction cannot turn the sentence around it.
import closeGlyph from '@material-symbols/svg-400/rounded/close.svg?glyph';
import playGlyph from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?glyph';
import { Icon } from '../../ui_kit/icon';
import { useTexts } from '../../ui_kit/locale_context';
import { PressInk, pressFeedback, startPressFeedback } from '../../ui_kit/press_feedback';
import { useValue } from '../../ui_kit/signal_hooks';
import { useAppServices } from '../app_context';
import { isolated } from './isolated_text';
import './challenge_card.css';

export function ChallengeCard() {
  const texts = useTexts();
  const { challenge, run } = useAppServices();
  const open = useValue(challenge.open);
  if (open === null) return null;
  return (
    <section class="challenge-card" data-testid="challenge-card" aria-labelledby="challenge-goal">
      <span class="hero-disc hero-disc-peach" />
      <div class="challenge-top">
        <span class="challenge-caption">{texts.challengeTitle}</span>
        <button
          type="button"
          class="challenge-dismiss"
          data-testid="challenge-dismiss"
          aria-label={texts.challengeDismiss}
          title={texts.challengeDismiss}
          onClick={() => challenge.dismiss()}
        >
          <Icon glyph={closeGlyph} size={20} />
        </button>
      </div>
      {open.name !== null && (
        <p class="challenge-from">{texts.challengeFrom(isolated(open.name))}</p>
      )}
      <p class="challenge-goal" id="challenge-goal">
        {texts.challengeGoal(open.score)}
      </p>
      <button
        type="button"
        class={`challenge-play ${pressFeedback}`}
        data-testid="challenge-play"
        onPointerDown={(event) => startPressFeedback(event)}
        onClick={() => run.startWhenReady(open)}
      >
        <PressInk />
        <Icon glyph={playGlyph} size={20} color="var(--white)" />
        <span>{texts.challengePlay}</span>
      </button>
    </section>
  );
}
