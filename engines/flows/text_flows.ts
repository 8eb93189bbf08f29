// How the engine sets the game's texts: English words are never broken across lines, with or
// without a hyphen (home and the help sheet at a phone's width).
import assert from 'node:assert/strict';
import type { Flow } from './flow';
import { openSheet } from './sheet_steps';
import { openHome } from './steps';

/** The words in `selector` that start on one line and end on another. */
function brokenWords(selector: string): string[] {
  const broken: string[] = [];
  const scope = document.querySelector(selector);
  if (scope === null) return [`nothing matches ${selector}`];
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    for (const word of (node.textContent ?? '').matchAll(/[\p{L}\p{N}]+/gu)) {
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      // A word on one line has one box; one broken across lines, a box on each.
      const lines = [...range.getClientRects()].filter((box) => box.width > 0);
      const first = lines[0];
      if (first !== undefined && lines.some((box) => box.top > first.top + first.height / 2)) {
        broken.push(word[0]);
      }
    }
  }
  return broken;
}

export const englishUnbroken: Flow = {
  name: 'English words are never broken across lines (no automatic hyphens)',
  async run(t) {
    await openHome(t);
    assert.deepEqual(await t.page.evaluate(brokenWords, '[data-view="home"]'), []);
    await openSheet(t, '[data-testid="how-to-play"]', '[data-testid="help-sheet"]', 'tap');
    assert.deepEqual(await t.page.evaluate(brokenWords, '[data-testid="help-sheet"]'), []);
  },
};
