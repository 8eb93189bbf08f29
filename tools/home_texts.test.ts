/*
 * Checks how texts are read out of a home's markup and reduced to what each language must store.
 * textSlots lists one markup's texts in the order the boot script fills them, and homeTexts
 * compares whole homes, taking the map's first entry as the base.
 */
import { describe, expect, it } from 'vitest';
import { homeTexts, textSlots } from './home_texts';

describe("each language's home texts", () => {
  const en =
    '<header><button aria-label="Language" title="Language"></button><span>kelvaro</span></header><h1>ONE &amp; TWO</h1><p>BEST 0</p>';

  it('are the slots in document order: label, title, then content', async () => {
    expect(await textSlots(en)).toEqual(['Language', 'Language', 'kelvaro', 'ONE & TWO', 'BEST 0']);
  });

  // The title here is an element, so its content is an ordinary text slot, unlike a title
  // attribute.
  it('leave out blank text and read an SVG title or a label in a template as the page does', async () => {
    expect(
      await textSlots(
        '<div>\n  <svg viewBox="0 0 1 1"><title>Arrow</title></svg> <i aria-label="&lt;Left&gt;"></i></div>',
      ),
    ).toEqual(['Arrow', '<Left>']);
  });

  // French first gives Langue, Langue, null, null, null, and the trailing nulls are dropped.
  // German's nulls stay because REKORD 0 follows them and slots are matched by position.
  it('keep only what differs from English, without the agreeing tail', async () => {
    const de = en.replace(/Language/g, 'Sprache').replace('BEST 0', 'REKORD 0');
    const fr = en.replace(/Language/g, 'Langue');
    expect(
      await homeTexts(
        new Map([
          ['en', en],
          ['de', de],
          ['fr', fr],
        ]),
      ),
    ).toEqual({
      en: [],
      de: ['Sprache', 'Sprache', null, null, 'REKORD 0'],
      fr: ['Langue', 'Langue'],
    });
  });

  // An empty <b> or another class leaves the list of texts the same, so only comparing the markup
  // around them reveals the difference.
  it.each([
    ['an element more', en, en.replace('<p>', '<p><b></b>')],
    ['a label fewer', en, en.replace(' title="Language"', '')],
    ['another class', en, en.replace('<h1>', '<h1 class="long">')],
    ['a text fewer', en, en.replace('<span>kelvaro</span>', '<span></span>')],
    // As many texts as English, but the page would put each in the other element.
    ['a text in another element', '<p>A</p><p></p>', '<p></p><p>A</p>'],
  ])('refuse a home built differently: %s', async (_case, base, other) => {
    await expect(
      homeTexts(
        new Map([
          ['en', base],
          ['de', other],
        ]),
      ),
    ).rejects.toThrow(/"de" differs/);
  });
});
