// Turns the home's markup into what index.html carries: the English markup with no style
// attributes (the policy refuses inline styles, so they become classes of a small stylesheet),
// and the page with that markup, each language's texts (tools/home_texts.ts), the boot script
// that fills them (tools/home_boot.ts) and the page's styles written into it.
import { homeBootScript, homeTemplateId, homeTextsId } from './home_boot.ts';
import type { HomeTexts } from './home_texts.ts';
import {
  applyEdits,
  attribute,
  type Edit,
  elements,
  hasClass,
  insertAfter,
  insertBeforeSpace,
  parseMarkup,
  parsePage,
  quoted,
  rawAttributes,
  rewriteStartTag,
  setAttribute,
  theElement,
} from './html_edits.ts';

/** Class name of the n-th distinct inline style. */
const styleClass = (n: number) => `ps${n}`;

/** The declarations of an inline style, as `property:value` each. */
const declarations = (style: string) =>
  style
    .split(';')
    .map((rule) => rule.trim())
    .filter((rule) => rule !== '');

/**
 * Moves every style attribute into a class. A rule is marked important, as an inline style
 * outranks the stylesheets; the app replaces classes and styles with its own when it takes over.
 */
export function stylesToClasses(html: string): { html: string; css: string } {
  const classes = new Map<string, string>();
  const edits: Edit[] = [];
  for (const element of elements(parseMarkup(html))) {
    const style = attribute(element, 'style');
    if (style === undefined) continue;
    let added = classes.get(style);
    if (added === undefined) {
      added = styleClass(classes.size);
      classes.set(style, added);
    }
    const kept = rawAttributes(html, element);
    kept.delete('style');
    const classNames = `${attribute(element, 'class') ?? ''} ${added}`.trim();
    kept.set('class', `class=${quoted(classNames)}`);
    edits.push(rewriteStartTag(html, element, [...kept.values()]));
  }
  const css = [...classes]
    .map(([style, name]) => {
      const rules = declarations(style).map((rule) => `${rule}!important`);
      return `.${name}{${rules.join(';')}}`;
    })
    .join('\n');
  return { html: applyEdits(html, edits), css };
}

/**
 * The home column is as tall as the view, which the app measures; until then the view's own
 * height is the same figure.
 */
export function fitColumnHeight(html: string): string {
  const column = theElement(parseMarkup(html), 'home column', (element) =>
    hasClass(element, 'home-column'),
  );
  const rules = declarations(attribute(column, 'style') ?? '');
  const height = rules.findIndex((rule) => rule.split(':')[0]?.trim() === 'min-height');
  if (height < 0) throw new Error('The home column has no height to fit.');
  rules[height] = 'min-height:100%';
  return applyEdits(html, [setAttribute(html, column, 'style', rules.join(';'))]);
}

/** JSON that cannot end the script element it is written into. */
const scriptSafeJson = (value: unknown) => JSON.stringify(value).replaceAll('<', '\\u003c');

export interface PrerenderedHome {
  /** The markup that the boot script puts inside the app's root element. */
  markup: string;
  table: HomeTexts;
  /** The page's styles, with those of the markup's former inline styles. */
  css: string;
}

/**
 * Writes the home into the page: the markup in a template after the root, the texts and the boot
 * script that put it into the root right after, and the page's styles inline before the module
 * script, so they apply before any of its script runs.
 */
export function prerenderPage(page: string, home: PrerenderedHome): string {
  const document = parsePage(page);
  const root = theElement(document, 'element with id "app"', (el) => attribute(el, 'id') === 'app');
  if (root.childNodes.length > 0) throw new Error('index.html has no empty <div id="app"></div>.');
  const script = theElement(
    document,
    'module script',
    (el) => el.tagName === 'script' && attribute(el, 'type') === 'module',
  );
  if (home.css.includes('</style')) throw new Error('The styles would close their element.');
  return applyEdits(page, [
    insertAfter(
      root,
      `\n    <template id="${homeTemplateId}">${home.markup}</template>\n    ` +
        `<script type="application/json" id="${homeTextsId}">${scriptSafeJson(home.table)}</script>\n    ` +
        `<script>${homeBootScript}</script>`,
    ),
    insertBeforeSpace(script, `\n    <style>${home.css}</style>`),
  ]);
}
