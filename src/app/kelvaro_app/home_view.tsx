// The home view: brand header, banner, headline, the two rules, PLAY NOW, the sheets and the best.
import { AppLocalizations } from '../../l10n/app_localizations';
import { type Glyph, Icon } from '../../platform/icon';
import { ripple, startRipple } from '../../platform/ripple';
import { BrandMark, PrimaryAction } from '../../ui/kelvaro_widgets';
import type { _GameShellState } from './game_shell_state';
import type { LayoutLimits } from './play_layout';
import { _BestBadge, _InstructionCard } from './shared_cards';

/**
 * Runs start directly on the shell, while the help, statistics and language sheets are opened by
 * the parent through the callbacks, so this view keeps no open or closed state of its own.
 */
export interface HomeViewProps {
  shell: _GameShellState;
  /**
   * Only `maxHeight` is read here, as the column's minimum height: with 640 the column gets a
   * `minHeight` of 640px, and taller content can still grow past it.
   */
  limits: LayoutLimits;
  onShowHelp: () => void;
  onShowStats: () => void;
  onShowLanguages: () => void;
}

/**
 * Reads `shell._best` while rendering. The shell is a plain mutable object, so a best that arrives
 * late from the store appears only because `_loadBest` fires `onChange` and leads to another
 * render. PLAY NOW calls `_startRun` through an arrow function because the bare method would lose
 * its `this`.
 */
export function _home({ shell, limits, onShowHelp, onShowStats, onShowLanguages }: HomeViewProps) {
  const texts = AppLocalizations.of();
  return (
    <div class="scroll-view">
      <div class="home-column" style={{ minHeight: `${limits.maxHeight}px` }}>
        <header class="home-header">
          <BrandMark size={42} />
          <span class="home-wordmark">kelvaro</span>
          <button
            type="button"
            class={`icon-button plain ${ripple}`}
            data-testid="language-button"
            aria-label={texts.language}
            title={texts.language}
            onPointerDown={startRipple}
            onClick={onShowLanguages}
          >
            <Icon glyph="globe" size={24} />
          </button>
        </header>
        <_HeroCard />
        <h1 class="home-headline">{texts.homeHeadline}</h1>
        <p class="home-subtitle">{texts.homeSubtitle}</p>
        <div class="home-rules">
          <_InstructionCard
            label={texts.followLabel}
            hint={texts.followHint}
            icon="arrowLeft"
            color="var(--follow-violet)"
            background="var(--follow-violet-soft)"
          />
          <_InstructionCard
            label={texts.reverseLabel}
            hint={texts.reverseHint}
            icon="arrowRight"
            color="var(--reverse-orange)"
            background="var(--reverse-orange-soft)"
          />
        </div>
        <PrimaryAction label={texts.playNow} icon="play" onPressed={() => shell._startRun()} />
        <div class="home-secondary">
          <_SecondaryAction
            testId="how-to-play"
            label={texts.howToPlay}
            icon="openBook"
            onTap={onShowHelp}
          />
          <_SecondaryAction
            testId="statistics"
            label={texts.statistics}
            icon="barChart"
            onTap={onShowStats}
          />
        </div>
        <_BestBadge best={shell._best} />
      </div>
    </div>
  );
}

/**
 * The arrow group is hidden from assistive technology, which leaves the ready text as the card's
 * only spoken content. Its arrows take the same colour variables as the two rule cards, tying left
 * and violet to follow, right and orange to reverse.
 */
function _HeroCard() {
  const texts = AppLocalizations.of();
  return (
    <div class="hero-card">
      <span class="hero-disc hero-disc-peach" />
      <span class="hero-disc hero-disc-lavender" />
      <span class="hero-arrows" aria-hidden="true">
        <Icon glyph="arrowLeft" size={94} color="var(--follow-violet)" />
        <Icon glyph="arrowRight" size={94} color="var(--reverse-orange)" class="hero-arrow-right" />
      </span>
      <span class="hero-ready">{texts.ready}</span>
    </div>
  );
}

interface SecondaryActionProps {
  testId: string;
  label: string;
  icon: Glyph;
  onTap: () => void;
}

/**
 * The ripple starts on pointer down but `onTap` waits for the click, so a press released elsewhere
 * triggers nothing and keyboard activation still works.
 */
function _SecondaryAction({ testId, label, icon, onTap }: SecondaryActionProps) {
  return (
    <button
      type="button"
      class={`secondary-action ${ripple}`}
      data-testid={testId}
      onPointerDown={startRipple}
      onClick={onTap}
    >
      <Icon glyph={icon} size={19} />
      <span class="secondary-label">{label}</span>
    </button>
  );
}
