// Where focus goes when a sheet opens, by touch, mouse or keys.
import assert from 'node:assert/strict';
import { type EnginePage, waitFor } from '../engine';
import type { Flow, FlowContext } from './flow';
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

/** Touches the scrim above the sheet until the sheet has gone (it ignores touches at first). */
async function closeByTouch(t: FlowContext): Promise<void> {
  // The spot to touch: a mark under the top layer, which the dialog's scrim covers.
  await t.page.evaluate(() => {
    const spot = document.createElement('div');
    spot.id = 'scrim-spot';
    spot.style.cssText = 'position:fixed;top:8px;left:8px;width:24px;height:24px';
    document.body.append(spot);
  });
  for (let i = 0; ; i++) {
    await t.page.tap('#scrim-spot');
    // Closing or gone: one touch more would land on the page below.
    const taken = await t.page.evaluate(
      () => document.querySelector('dialog[data-state="open"]') === null,
    );
    if (taken) break;
    // A touch in the sheet's first moments is taken as the second tap of a double tap.
    assert.ok(i < 20, 'the sheet stays open after repeated touches on the scrim');
  }
  await waitFor(t.page, 'no sheet', () => document.querySelector('dialog') === null, []);
  await t.page.evaluate(() => document.getElementById('scrim-spot')?.remove());
}

export const sheetFocusReturn: Flow = {
  name: 'a sheet opened and closed by touch gives focus back to its opener without a ring',
  async run(t) {
    await openHome(t);
    for (const opener of ['how-to-play', 'settings-button']) {
      const sheet = opener === 'how-to-play' ? 'help-sheet' : 'settings-sheet';
      await openSheet(t, `[data-testid="${opener}"]`, `[data-testid="${sheet}"]`, 'tap');
      await closeByTouch(t);
      assert.deepEqual(
        await focusState(t.page),
        { inSheet: false, control: opener, ring: false },
        `after ${sheet}`,
      );
    }
  },
};
