// Where focus goes when a sheet opens, by touch, mouse or keys.
import assert from 'node:assert/strict';
import type { EnginePage } from '../engine';
import type { Flow } from './flow';
import { closeSheet, openSheet } from './sheet_steps';
import { openHome } from './steps';

/** Where focus is, and whether it shows a ring. */
function focusState(page: EnginePage) {
  // The callback runs inside the page, so it can use only page globals and must return plain data.
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null) return { inSheet: false, control: null, ring: false };
    const style = getComputedStyle(focused);
    // closest starts at the element itself, so focus on the dialog counts as in the sheet, with
    // control null. A control without a data-testid goes by its tag, such as BUTTON. A ring needs
    // both an outline style and a width above 0.
    return {
      inSheet: focused.closest('dialog') !== null,
      control:
        focused.tagName === 'DIALOG'
          ? null
          : (focused.getAttribute('data-testid') ?? focused.tagName),
      ring: style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) > 0,
    };
  });
}

export const sheetFocus: Flow = {
  name: 'a sheet opened by touch or mouse rings no control; opened by keys, its first',
  async run(t) {
    await openHome(t);
    // All four openings share one loaded page, so each sheet has to be gone before the next opener
    // is pressed.
    for (const how of ['tap', 'click'] as const) {
      for (const [opener, sheet] of [
        ['settings-button', 'settings-sheet'],
        ['language-button', 'language-sheet'],
      ]) {
        await openSheet(t, `[data-testid="${opener}"]`, `[data-testid="${sheet}"]`, how);
        assert.deepEqual(
          await focusState(t.page),
          { inSheet: true, control: null, ring: false },
          `${sheet} by ${how}`,
        );
        await closeSheet(t.page);
      }
    }
    // Nothing follows this step, so the sheet is left open.
    await openSheet(t, '[data-testid="settings-button"]', '[data-testid="settings-sheet"]', 'keys');
    assert.deepEqual(await focusState(t.page), {
      inSheet: true,
      control: 'setting-vibration',
      ring: true,
    });
  },
};
