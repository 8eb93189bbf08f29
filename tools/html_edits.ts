// The build's changes to HTML: parse5 reads the page or a piece of markup as a browser would, with
// each node's place in the text, and a change replaces the text at those places. Whatever the
// build does not touch stays byte for byte as Vite or Preact wrote it.
import { parse, parseFragment, type Token, type DefaultTreeAdapterTypes as Tree } from 'parse5';

export type HtmlElement = Tree.Element;
type HtmlNode = Tree.Node;

/** A page, every node with its place in `html`. */
export const parsePage = (html: string): Tree.Document =>
  parse(html, { sourceCodeLocationInfo: true });

/** A piece of markup, as the inside of an element, every node with its place in `html`. */
export const parseMarkup = (html: string): Tree.DocumentFragment =>
  parseFragment(html, { sourceCodeLocationInfo: true });

const isElement = (node: HtmlNode): node is HtmlElement => 'tagName' in node;

function childrenOf(node: HtmlNode): HtmlNode[] {
  if (node.nodeName === 'template' && 'content' in node) return node.content.childNodes;
  return 'childNodes' in node ? node.childNodes : [];
}

/** Every element under `root` in document order, those in templates included. */
export function elements(root: HtmlNode): HtmlElement[] {
  return childrenOf(root).flatMap((child) =>
    isElement(child) ? [child, ...elements(child)] : elements(child),
  );
}

/** The one element of `root` that `matches`; fails, naming it, when there is none or more. */
export function theElement(
  root: HtmlNode,
  what: string,
  matches: (element: HtmlElement) => boolean,
): HtmlElement {
  const found = elements(root).filter(matches);
  const [element] = found;
  if (element === undefined || found.length > 1) {
    throw new Error(`The page has ${found.length === 0 ? 'no' : 'more than one'} ${what}.`);
  }
  return element;
}

/** An attribute's value as the browser reads it (entities decoded), or undefined without it. */
export const attribute = (element: HtmlElement, name: string): string | undefined =>
  element.attrs.find((attr) => attr.name === name)?.value;

export const hasClass = (element: HtmlElement, name: string): boolean =>
  (attribute(element, 'class') ?? '').split(/\s+/).includes(name);

/** The text from `from` up to `to` replaced by `text`. */
export interface Edit {
  readonly from: number;
  readonly to: number;
  readonly text: string;
}

/** `html` with every edit made; edits may not overlap (two insertions at one place keep order). */
export function applyEdits(html: string, edits: readonly Edit[]): string {
  const sorted = edits
    .map((edit, order) => ({ ...edit, order }))
    .sort((a, b) => a.from - b.from || a.to - b.to || a.order - b.order);
  let out = '';
  let at = 0;
  for (const edit of sorted) {
    if (edit.from < at) throw new Error('Two edits of the HTML overlap.');
    out += html.slice(at, edit.from) + edit.text;
    at = edit.to;
  }
  return out + html.slice(at);
}

function placeOf(node: HtmlNode): Token.Location {
  const place = node.sourceCodeLocation;
  if (place == null) throw new Error(`<${node.nodeName}> has no place in the source.`);
  return place;
}

function elementPlaceOf(element: HtmlElement): Token.ElementLocation {
  const place = element.sourceCodeLocation;
  if (place == null) throw new Error(`<${element.tagName}> has no place in the source.`);
  return place;
}

/** Where the start tag of `element` begins and ends. */
export function startTagOf(element: HtmlElement): { from: number; to: number } {
  const tag = elementPlaceOf(element).startTag;
  if (tag === undefined) throw new Error(`<${element.tagName}> has no start tag in the source.`);
  return { from: tag.startOffset, to: tag.endOffset };
}

export const insertAfter = (node: HtmlNode, text: string): Edit => {
  const { endOffset } = placeOf(node);
  return { from: endOffset, to: endOffset, text };
};

/** Text put first inside `element`, right after its start tag. */
export const insertInside = (element: HtmlElement, text: string): Edit => {
  const { to } = startTagOf(element);
  return { from: to, to, text };
};

/** The page's `<meta charset>`, if it has one. */
export const charsetOf = (page: Tree.Document): HtmlElement | undefined =>
  elements(page).find((el) => el.tagName === 'meta' && attribute(el, 'charset') !== undefined);

/**
 * Text put before `element` and the white space that leads up to it, so that the white space
 * stays right before the element (and the text keeps the indentation the element had).
 */
export function insertBeforeSpace(element: HtmlElement, text: string): Edit {
  const siblings = element.parentNode === null ? [] : childrenOf(element.parentNode);
  const before = siblings[siblings.indexOf(element) - 1];
  const space = before?.nodeName === '#text' && 'value' in before && before.value.trim() === '';
  const { startOffset } = placeOf(space && before !== undefined ? before : element);
  return { from: startOffset, to: startOffset, text };
}

/** An attribute's value written for a double-quoted attribute. */
export const quoted = (value: string): string =>
  `"${value.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}"`;

/** The raw text of each attribute of `element` (`name="value"`, or `name` alone), in order. */
export function rawAttributes(html: string, element: HtmlElement): Map<string, string> {
  const places = elementPlaceOf(element).attrs ?? {};
  const raw = new Map<string, string>();
  for (const { name } of element.attrs) {
    // The parser keys places by the name as written, before it restores an SVG name's case.
    const at = places[name.toLowerCase()];
    if (at === undefined) throw new Error(`The attribute ${name} has no place in the source.`);
    raw.set(name, html.slice(at.startOffset, at.endOffset));
  }
  return raw;
}

/** The value of `name` on `element` set to `value`, the other attributes left as written. */
export function setAttribute(
  html: string,
  element: HtmlElement,
  name: string,
  value: string,
): Edit {
  const raw = rawAttributes(html, element);
  raw.set(name, `${name}=${quoted(value)}`);
  return rewriteStartTag(html, element, [...raw.values()]);
}

/** The start tag of `element` written anew with `attributes` (raw text), in that order. */
export function rewriteStartTag(
  html: string,
  element: HtmlElement,
  attributes: readonly string[],
): Edit {
  const { from, to } = startTagOf(element);
  // As written: the name's case (an SVG name) and a self-closing slash.
  const name = html.slice(from + 1, from + 1 + element.tagName.length);
  const selfClosing = html.slice(to - 2, to) === '/>';
  const text = `<${[name, ...attributes].join(' ')}${selfClosing ? ' /' : ''}>`;
  return { from, to, text };
}
