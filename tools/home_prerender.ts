// Turns the home's markup in each language into what index.html carries: the English markup
// with no style attributes (the policy refuses inline styles, so they become classes of a small
// stylesheet), and for every language the texts that differ, in the slot order that the boot
// script fills (tools/home_boot.ts).
import { homeBootScript, homeTemplateId, homeTextsId } from './home_boot.ts';

const startTag = /<([a-zA-Z][\w-]*)((?:\s+[\w:-]+(?:="[^"]*")?)*)\s*(\/?)>/g;
const attribute = /([\w:-]+)(?:="([^"]*)")?/g;

const entities: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&#x27;': "'",
};
const decode = (text: string) =>
  text.replace(/&(?:amp|lt|gt|quot|#39|#x27);/g, (e) => entities[e] ?? e);

function attributes(source: string): Array<[string, string | undefined]> {
  return [...source.matchAll(attribute)].map((match) => [match[1] ?? '', match[2]]);
}

/** Class name of the n-th distinct inline style. */
const styleClass = (n: number) => `ps${n}`;

/**
 * Moves every style attribute into a class. A rule is marked important, as an inline style
 * outranks the stylesheets; the app replaces classes and styles with its own when it takes over.
 */
export function stylesToClasses(html: string): { html: string; css: string } {
  const classes = new Map<string, string>();
  const out = html.replace(startTag, (tag, name: string, attrs: string, selfClosing: string) => {
    const list = attributes(attrs);
    const style = list.find(([key]) => key === 'style')?.[1];
    if (style === undefined) return tag;
    let added = classes.get(style);
    if (added === undefined) {
      added = styleClass(classes.size);
      classes.set(style, added);
    }
    const kept = list.filter(([key]) => key !== 'style');
    const classAttr = kept.find(([key]) => key === 'class');
    if (classAttr) classAttr[1] = `${classAttr[1] ?? ''} ${added}`.trim();
    else kept.push(['class', added]);
    const written = kept.map(([key, value]) =>
      value === undefined ? ` ${key}` : ` ${key}="${value}"`,
    );
    return `<${name}${written.join('')}${selfClosing ? ' /' : ''}>`;
  });
  const css = [...classes]
    .map(([style, name]) => {
      const rules = decode(style)
        .split(';')
        .map((rule) => rule.trim())
        .filter((rule) => rule !== '')
        .map((rule) => `${rule}!important`);
      return `.${name}{${rules.join(';')}}`;
    })
    .join('\n');
  return { html: out, css };
}

/**
 * The texts of a markup in slot order: for each element its aria-label, then its title, then
 * its content; each text that is not blank.
 */
export function textSlots(html: string): string[] {
  const slots: string[] = [];
  const token = /<!--[\s\S]*?-->|<\/[^>]*>|<([a-zA-Z][^>]*)>|([^<]+)/g;
  for (const match of html.matchAll(token)) {
    if (match[1] !== undefined) {
      const list = attributes(match[1].replace(/^[\w-]+/, ''));
      for (const name of ['aria-label', 'title']) {
        const found = list.find(([key]) => key === name);
        if (found) slots.push(decode(found[1] ?? ''));
      }
    } else if (match[2] !== undefined && match[2].trim() !== '') {
      slots.push(decode(match[2]));
    }
  }
  return slots;
}

/** The markup with its texts taken out: what every language must share. */
function skeleton(html: string): string {
  return html
    .replace(/(aria-label|title)="[^"]*"/g, '$1=""')
    .replace(/>([^<]+)</g, (whole, text: string) => (text.trim() === '' ? whole : '><'));
}

export type HomeTexts = Record<string, Array<string | null>>;

/**
 * Each language's texts as they differ from the first (English) markup's, null where they agree,
 * with the agreeing tail left off. Fails when a language's home is built differently, since the
 * boot script could not fill it.
 */
export function homeTexts(markups: ReadonlyMap<string, string>): HomeTexts {
  const [base] = markups.values();
  if (base === undefined) throw new Error('No home markup to prerender.');
  const english = textSlots(base);
  const table: HomeTexts = {};
  for (const [code, html] of markups) {
    if (skeleton(html) !== skeleton(base)) {
      throw new Error(`The home in "${code}" differs from the English one in more than its texts.`);
    }
    const texts: Array<string | null> = textSlots(html).map((text, i) =>
      text === english[i] ? null : text,
    );
    while (texts.length > 0 && texts[texts.length - 1] === null) texts.pop();
    table[code] = texts;
  }
  return table;
}

/** JSON that cannot end the script element it is written into. */
const scriptSafeJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

export interface PrerenderedHome {
  /** The markup that the boot script puts inside the app's root element. */
  markup: string;
  table: HomeTexts;
  /** The page's styles, with those of the markup's former inline styles. */
  css: string;
}

/**
 * Writes the home into the page: the markup in a template after the root, the texts and the boot
 * script that put it into the root right after, and the page's styles inline in place of its
 * stylesheet links, before the module script, so they apply before any of its script runs.
 */
export function prerenderPage(page: string, home: PrerenderedHome): string {
  const root = /<div id="app"><\/div>/;
  if (!root.test(page)) throw new Error('index.html has no empty <div id="app"></div>.');
  let html = page.replace(
    root,
    () =>
      `<div id="app"></div>\n    ` +
      `<template id="${homeTemplateId}">${home.markup}</template>\n    ` +
      `<script type="application/json" id="${homeTextsId}">${scriptSafeJson(home.table)}</script>\n    ` +
      `<script>${homeBootScript}</script>`,
  );
  html = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, '');
  const script = /\s*<script type="module"[^>]*><\/script>/.exec(html);
  if (script === null) throw new Error('index.html has no module script.');
  if (home.css.includes('</style')) throw new Error('The styles would close their element.');
  return `${html.slice(0, script.index)}\n    <style>${home.css}</style>${html.slice(script.index)}`;
}
