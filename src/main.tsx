import 'virtual:theme.css';
import './app/global.css';
import { effect } from '@preact/signals-core';
import { render } from 'preact';
import { KelvaroApp } from './app/app_root';
import { browserPlatform } from './app/browser_platform';
import { createAppServices } from './app/controllers/app_services';
import { View } from './app/controllers/run_controller';
import { replayEarlyPress, takeEarlyPress } from './app/early_press';
import { rankingUrl } from './app/ranking_config';
import { preloadSheets } from './app/sheets/sheet_host';
import { gameViews } from './app/shell/lazy_views';
import { rankedRunStarted, submitToRanking } from './app/views/ranking_slot';
import { whenIdle } from './platform/idle';

const root = document.getElementById('app');
if (root === null) throw new Error('The page has no #app element.');
// Only a build with a ranking service hands its runs to the ranking.
const services = createAppServices(
  browserPlatform(
    gameViews,
    rankingUrl ? { onDailyCounted: submitToRanking, onCountedDailyStart: rankedRunStarted } : {},
  ),
);
// The page already shows home, rendered at build time in the player's language; the app renders
// over the same nodes once that language's texts are here, and then answers a press it missed.
void services.locale.ready.then(() => {
  const missed = takeEarlyPress();
  render(<KelvaroApp services={services} />, root);
  replayEarlyPress(missed);
});

// What the first frame does not need comes once the game is interactive.
whenIdle(() => gameViews.load());
whenIdle(() => import('./app/app_updates').then(({ followUpdates }) => followUpdates(services)));
effect(() => {
  // After the first run the player is likely to look at the records: have the sheets ready.
  if (services.records.gamesPlayed.value > 0 || services.run.view.value === View.over) {
    whenIdle(() => preloadSheets());
  }
});
