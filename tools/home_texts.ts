// The home's texts in each language, read from its markup with the boot script's own walk
// (tools/home_boot.ts) over a DOM, so the slots the build lists are the slots the page fills.
import { type Element, type Node, Window } from 'happy-dom';
import { eachTextSlot } from './home_boot.ts';

interface ReadHome {
  /** Each slot's text, in the order the boot script fills them. */
  texts: string[];
  /** The markup with a mark in place of each slot's text: what the languages must share. */
  skeleton: string;
}

/** What stands for a text in the skeleton, so that a text in another place shows. */
const slotMark = '*';

function readHome(window: Window, html: string): ReadHome {
  const template = window.document.createElement('template');
  template.innerHTML = html;
  const texts: string[] = [];
  eachTextSlot<Node, Element>(template.content, {
    text(node) {
      texts.push(node.textContent ?? '');
      node.textContent = slotMark;
    },
    attribute(element, name) {
      texts.push(element.getAttribute(name) ?? '');
      element.setAttribute(name, slotMark);
    },
  });
  return { texts, skeleton: template.innerHTML };
}

async function withWindow<T>(use: (window: Window) => T): Promise<T> {
  const window = new Window();
  try {
    return use(window);
  } finally {
    await window.happyDOM.close();
  }
}

/** The texts of a markup in slot order. */
export const textSlots = (html: string): Promise<string[]> =>
  withWindow((window) => readHome(window, html).texts);

export type HomeTexts = Record<string, Array<string | null>>;

/**
 * Each language's texts as they differ from the first (English) markup's, null where they agree,
 * with the agreeing tail left off. Fails when a language's home is built differently, since the
 * boot script could not fill it.
 */
export function homeTexts(markups: ReadonlyMap<string, string>): Promise<HomeTexts> {
  return withWindow((window) => {
    const [base] = markups.values();
    if (base === undefined) throw new Error('No home markup to prerender.');
    const english = readHome(window, base);
    const table: HomeTexts = {};
    for (const [code, html] of markups) {
      const home = readHome(window, html);
      if (home.skeleton !== english.skeleton) {
        throw new Error(
          `The home in "${code}" differs from the English one in more than its texts.`,
        );
      }
      const texts = home.texts.map((text, i) => (text === english.texts[i] ? null : text));
      while (texts.length > 0 && texts[texts.length - 1] === null) texts.pop();
      table[code] = texts;
    }
    return table;
  });
}
