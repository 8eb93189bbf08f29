// The home view: brand header, banner, headline, the two rules, PLAY NOW, the sheets and the best.

import settingsGlyph from '@material-symbols/svg-400/outlined/settings.svg?glyph';
import arrowLeftGlyph from '@material-symbols/svg-400/rounded/arrow_back.svg?glyph';
import arrowRightGlyph from '@material-symbols/svg-400/rounded/arrow_forward.svg?glyph';
import barChartGlyph from '@material-symbols/svg-400/rounded/bar_chart-fill.svg?glyph';
import calendarGlyph from '@material-symbols/svg-400/rounded/calendar_today-fill.svg?glyph';
import globeGlyph from '@material-symbols/svg-400/rounded/language.svg?glyph';
import flameGlyph from '@material-symbols/svg-400/rounded/local_fire_department-fill.svg?glyph';
import openBookGlyph from '@material-symbols/svg-400/rounded/menu_book-fill.svg?glyph';
import playGlyph from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?glyph';
import { useRef } from 'preact/hooks';
import { RuleMode } from '../../game/game_types';
import { useAutoFocus } from '../../ui_kit/auto_focus';
import { Icon } from '../../ui_kit/icon';
import { useLocale, useTexts } from '../../ui_kit/locale_context';
import { PressInk, pressFeedback, startPressFeedback } from '../../ui_kit/press_feedback';
import { SignalText, useDerived, useValue } from '../../ui_kit/signal_hooks';
import { onControl, useWindowKeys } from '../../ui_kit/window_keys';
import { BrandMark, PrimaryAction } from '../../widgets';
import { useAppServices } from '../app_context';
import { View } from '../controllers/run_controller';
import type { SheetName } from '../controllers/sheet_controller';
import { rankingUrl } from '../ranking_config';
import { ChallengeSlot } from './challenge_slot';
import { IconButton } from './icon_button';
import { useMainActionFit } from './main_action_fit';
import type { LayoutLimits } from './play_layout';
import { RankingSlot } from './ranking_slot';
import { BestBadge, InstructionCard } from './shared_cards';
import { noteStartPress } from './start_press';
import './home.css';

/** What gives way, in order, where the height is short: see main_action_fit.ts. */
export const homeSteps = ['picture', 'subtitle', 'rules', 'headline'] as const;

/**
 * `limits` sets the column's minimum height and goes into the fit, whose result lands on the
 * column as `data-yield`. Most values that change while home is open are read in the small
 * components below, so a new day or streak does not render the whole view again.
 */
export function HomeView({ limits }: { limits: LayoutLimits }) {
  const { texts, code } = useLocale();
  const { run, records, sheets, challenge } = useAppServices();
  // Only whether a challenge is open matters here; the card reads its content itself. Dismissing
  // it sets this back to false, and the banner returns.
  const challenged = useValue(challenge.open) !== null;
  // Takes the name now and opens the sheet later: `open('help')` only builds the handler, so
  // nothing opens during render.
  const open = (name: SheetName) => () => sheets.open(name);
  // Filled through `buttonRef` on PLAY NOW, then shared by the autofocus and the fit, which both
  // need the real button.
  const playButton = useRef<HTMLButtonElement>(null);
  const column = useRef<HTMLDivElement>(null);
  useAutoFocus(playButton);
  // The steps give way in the order of `homeSteps`, the picture first and the headline last, to
  // keep PLAY NOW in reach. The language code is passed along because the same texts differ in
  // length between languages.
  const yielded = useMainActionFit(homeSteps, limits, code, column, playButton);
  useWindowKeys((event) => {
    // Keys under an open sheet belong to the sheet.
    if (run.view.peek() !== View.home || sheets.shown.peek() !== null) return;
    // Enter or Space on a focused button already clicks it. Without the `onControl` check, Enter
    // on the settings button would open the sheet and start a run as well.
    if ((event.key === 'Enter' || event.key === ' ') && !onControl(event)) {
      // Space would otherwise scroll the page as the run starts.
      event.preventDefault();
      // Passes no argument, just as PLAY NOW does, even while a challenge is open. The daily
      // button passes `'daily'` and the challenge card passes the challenge itself.
      run.startWhenReady();
    }
  });
  return (
    <main class="scroll-view">
      <div
        ref={column}
        class="home-column"
        style={{ minHeight: `${limits.maxHeight}px` }}
        data-yield={yielded}
      >
        <header class="home-header">
          <BrandMark size={42} />
          <span class="home-wordmark">kelvaro</span>
          <div class="home-header-actions">
            <IconButton
              testId="language-button"
              label={texts.language}
              glyph={globeGlyph}
              filled={false}
              onPress={open('language')}
            />
            <IconButton
              testId="settings-button"
              label={texts.settings}
              glyph={settingsGlyph}
              filled={false}
              onPress={open('settings')}
            />
          </div>
        </header>
        {/* A friend's challenge takes the banner's place: it is what the link was opened for. */}
        {challenged ? <ChallengeSlot fallback={<HeroCard />} /> : <HeroCard />}
        <h1 class="home-headline">{texts.homeHeadline}</h1>
        <p class="home-subtitle">{texts.homeSubtitle}</p>
        <div class="home-rules">
          <InstructionCard rule={RuleMode.follow} icon={arrowLeftGlyph} />
          <InstructionCard rule={RuleMode.reverse} icon={arrowRightGlyph} />
        </div>
        <PrimaryAction
          label={texts.playNow}
          icon={playGlyph}
          buttonRef={playButton}
          onPress={noteStartPress}
          onPressed={() => run.startWhenReady()}
        />
        <DailyAction />
        {rankingUrl && <RankingSlot part="today" />}
        <div class="home-secondary">
          <SecondaryAction
            testId="how-to-play"
            label={texts.howToPlay}
            icon={openBookGlyph}
            onTap={open('help')}
          />
          <SecondaryAction
            testId="statistics"
            label={texts.statistics}
            icon={barChartGlyph}
            onTap={open('statistics')}
          />
        </div>
        <BestBadge best={records.best} known={records.known} />
      </div>
    </main>
  );
}

/** The daily challenge: today's counted score, or a call to play it. */
function DailyAction() {
  const texts = useTexts();
  const { run, records } = useAppServices();
  // A derived signal handed to `SignalText`, so a new score or a new day changes this text without
  // the component reading either value. With 7 counted for today it gives `dailyToday(7)`; once
  // `records.today` moves on at midnight, the same record gives `dailyPrompt`. `texts` is a
  // dependency because it is a plain value, not a signal: without it a language change would leave
  // the old wording.
  const today = useDerived(() => {
    // When this is null the date is never read, and need not be: with no daily record the prompt
    // is right on any day.
    const daily = records.daily.value;
    // What the next daily run will be: practice once today's attempt is counted (a counted date
    // other than today blocks nothing; see countsAsDaily), else today's counted attempt.
    return daily !== null && daily.date === records.today.value
      ? texts.dailyToday(daily.score)
      : texts.dailyPrompt;
  }, [texts]);
  // The click asks for a daily run whichever text is shown; whether that run counts is not decided
  // here.
  return (
    <button
      type="button"
      class={`secondary-action daily-action ${pressFeedback}`}
      data-testid="daily-button"
      onPointerDown={(event) => startPressFeedback(event)}
      onClick={() => run.startWhenReady('daily')}
    >
      <PressInk />
      <Icon glyph={calendarGlyph} size={22} color="var(--follow-violet)" />
      <span class="daily-text">
        <span class="secondary-label">{texts.daily}</span>
        <span class="daily-today" data-testid="daily-today">
          <SignalText text={today} />
        </span>
      </span>
      <DailyStreak />
    </button>
  );
}

/** The days in a row with a counted daily run; dimmed while today still needs its run. */
function DailyStreak() {
  const texts = useTexts();
  // `current` and `playedToday` come from one signal, so the number and its dimming cannot
  // disagree. After midnight `current` can still be 1 with `playedToday` false: yesterday's run
  // holds the row until today ends.
  const { current, playedToday } = useValue(useAppServices().records.streak);
  // No row means no pill at all, rather than a zero. The return stays below the hooks, which must
  // run in the same order on every render.
  if (current === 0) return null;
  // The dimming is visual only, so the label says it in words too. A row of 4 with today still to
  // play reads as `streakCount(4)`, a full stop and `streakKeep`.
  const label = playedToday
    ? texts.streakCount(current)
    : `${texts.streakCount(current)}. ${texts.streakKeep}`;
  // As an image with a label, the pill is read out as that sentence instead of a bare number;
  // `title` shows the same words on hover.
  return (
    <span
      class={playedToday ? 'daily-streak' : 'daily-streak waiting'}
      data-testid="daily-streak"
      role="img"
      aria-label={label}
      title={label}
    >
      <Icon glyph={flameGlyph} size={18} color="var(--reverse-orange)" />
      {current}
    </span>
  );
}

/**
 * Stands in two places: on a home without a challenge, and as the fallback while the challenge
 * card's code is being fetched, so the slot is not empty in the meantime. The arrows are
 * decoration and hidden from screen readers, which leaves the ready text to be read.
 */
function HeroCard() {
  const texts = useTexts();
  return (
    <div class="hero-card">
      <span class="hero-disc hero-disc-peach" />
      <span class="hero-disc hero-disc-lavender" />
      <span class="hero-arrows" aria-hidden="true">
        <Icon glyph={arrowLeftGlyph} size={94} color="var(--follow-violet)" />
        <Icon
          glyph={arrowRightGlyph}
          size={94}
          color="var(--reverse-orange)"
          class="hero-arrow-right"
        />
      </span>
      <span class="hero-ready">{texts.ready}</span>
    </div>
  );
}

interface SecondaryActionProps {
  testId: string;
  label: string;
  icon: string;
  /**
   * Runs on click, so it answers keyboard and assistive activation as well as touch.
   */
  onTap: () => void;
}

/**
 * The ink starts on pointer down, but the action waits for the click, so a press dragged off the
 * button before release opens nothing. No size is passed to `startPressFeedback`, unlike in
 * `IconButton`, whose 48 × 48 is fixed: the label here changes with the language.
 */
function SecondaryAction({ testId, label, icon, onTap }: SecondaryActionProps) {
  return (
    <button
      type="button"
      class={`secondary-action ${pressFeedback}`}
      data-testid={testId}
      onPointerDown={(event) => startPressFeedback(event)}
      onClick={onTap}
    >
      <PressInk />
      <Icon glyph={icon} size={19} />
      <span class="secondary-label">{label}</span>
    </button>
  );
}
