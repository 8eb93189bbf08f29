/*
 * Checks edits made to a page's source text at positions taken from parsing it. The page is parsed
 * once, elements are looked up in that tree, and the edits built from them are applied together to
 * the original string. Nothing is serialised from the tree, so whatever an edit does not touch
 * keeps its exact bytes.
 */
import { describe, expect, it } from 'vitest';
import {
  applyEdits,
  attribute,
  charsetOf,
  insertAfter,
  insertBeforeSpace,
  insertInside,
  parsePage,
  setAttribute,
  theElement,
} from './html_edits';

const page = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <meta name="a" content="x &amp; y">
    <script type="module" src="./a.js"></script>
  </head>
  <body><p id="p">text</p><p class="twice"></p><p class="twice"></p></body>
</html>`;
/**
 * The positions belong to this exact string, so edits built from these elements must be applied to
 * `page` and not to an already edited copy.
 */
const document = parsePage(page);
const byId = (id: string) => theElement(document, `#${id}`, (el) => attribute(el, 'id') === id);
const meta = theElement(document, 'meta a', (el) => attribute(el, 'name') === 'a');
const script = theElement(document, 'script', (el) => el.tagName === 'script');

describe('edits of a page at the places the parser found', () => {
  // Two inserts at one place keep their list order, giving "12". A set attribute has its quotes
  // and ampersands escaped, while `name` stays as written.
  it.each([
    ['after an element', [insertAfter(byId('p'), '<hr>')], '<p id="p">text</p><hr>'],
    ['inside, first', [insertInside(byId('p'), '<b>!</b>')], '<p id="p"><b>!</b>text</p>'],
    [
      'before the white space that leads to an element',
      [insertBeforeSpace(script, '\n    <style></style>')],
      '<meta name="a" content="x &amp; y">\n    <style></style>\n    <script',
    ],
    [
      'two at one place, in the order given',
      [insertAfter(byId('p'), '1'), insertAfter(byId('p'), '2')],
      '<p id="p">text</p>12<p',
    ],
    [
      'an attribute set, the others as written',
      [setAttribute(page, meta, 'content', 'say "hi" & go')],
      '<meta name="a" content="say &quot;hi&quot; &amp; go">',
    ],
  ])('%s', (_case, edits, expected) => {
    expect(applyEdits(page, edits)).toContain(expected);
  });

  it('leaves every other byte of the page as it was', () => {
    const edited = applyEdits(page, [insertAfter(byId('p'), '<hr>')]);
    expect(edited.replace('<hr>', '')).toBe(page);
  });

  // The first edit replaces the whole page, so the insert falls inside text that is being removed
  // and no order of applying them would make sense.
  it('refuses edits that overlap', () => {
    const whole = { from: 0, to: page.length, text: '' };
    expect(() => applyEdits(page, [whole, insertAfter(byId('p'), '<hr>')])).toThrow(/overlap/);
  });

  // Attribute values come back decoded, so "x &amp; y" reads as "x & y". A lookup must match
  // exactly one element, and two paragraphs share the class "twice".
  it('finds the one element asked for, or says there is none or more than one', () => {
    expect(charsetOf(document)?.tagName).toBe('meta');
    expect(attribute(meta, 'content')).toBe('x & y');
    expect(() => theElement(document, 'table', (el) => el.tagName === 'table')).toThrow(
      'The page has no table.',
    );
    expect(() => theElement(document, 'twice', (el) => attribute(el, 'class') === 'twice')).toThrow(
      'The page has more than one twice.',
    );
  });
});
