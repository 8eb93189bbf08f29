// The flows every engine runs, one row each. A row gets a fresh page (its own storage, caches and
// service worker) and the site serving everything; the suite then requires that the page logged no
// error. A new row needs only a name and its steps, in the module of its group, and its place in
// the table below (the order the suite runs and reports them in).
import { challengeFromLink, streakOnHome } from './challenge_flows';
import type { Flow } from './flow';
import { darkOnFirstFrame, languageKept, recordsAndSettingsKept } from './kept_flows';
import {
  brandMarkWithoutStylesheet,
  loadsInColour,
  playsOffline,
  sheetsFailingAtIdle,
  startCodeFailingAtIdle,
} from './load_flows';
import { fullRun, pageRingFreezes, ringOnBothPaths } from './run_flows';
import { sheetFocus, sheetFocusReturn } from './sheet_flows';
import { englishUnbroken } from './text_flows';

export type { Flow, FlowContext } from './flow';

export const flows: readonly Flow[] = [
  loadsInColour,
  brandMarkWithoutStylesheet,
  fullRun,
  pageRingFreezes,
  ringOnBothPaths('light'),
  ringOnBothPaths('dark'),
  recordsAndSettingsKept,
  darkOnFirstFrame,
  languageKept,
  playsOffline,
  sheetFocus,
  sheetFocusReturn,
  englishUnbroken,
  sheetsFailingAtIdle,
  startCodeFailingAtIdle,
  challengeFromLink,
  streakOnHome,
];
