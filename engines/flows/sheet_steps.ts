// Opening a sheet by touch, mouse or keys, and closing it.
import { sheetHistoryKey } from '../../src/ui_kit/sheet_behaviour';
import { type EnginePage, waitFor } from '../engine';
import type { FlowContext } from './flow';

export async function openSheet(
  t: FlowContext,
  opener: string,
  sheet: string,
  how: 'tap' | 'click' | 'keys',
): Promise<void> {
  if (how === 'keys') {
    await t.page.evaluate(
      (s: string) => (document.querySelector(s) as HTMLElement).focus(),
      opener,
    );
    await t.page.press('Enter');
  } else {
    await t.page[how](opener);
  }
  // Open, and slid all the way in: a tap during the slide would land where the target was.
  await waitFor(
    t.page,
    `${sheet} open`,
    (s: string) => {
      const dialog = document.querySelector(`${s}[data-state="open"]`);
      const panel = dialog?.querySelector('[data-sheet-panel]');
      return panel !== undefined && panel !== null && panel.getAnimations().length === 0;
    },
    [sheet],
  );
}

export async function closeSheet(page: EnginePage): Promise<void> {
  await page.press('Escape');
  await sheetsGone(page);
}

/**
 * Waits until no sheet is open or sliding out, and the history entry each sheet adds is gone too:
 * a reload while that step back is under way would be cut short.
 */
export function sheetsGone(page: EnginePage) {
  return waitFor(
    page,
    'no sheet, nor its step in history',
    (key: string) =>
      document.querySelector('dialog') === null &&
      (typeof history.state !== 'object' || history.state === null || !(key in history.state)),
    [sheetHistoryKey],
  );
}
