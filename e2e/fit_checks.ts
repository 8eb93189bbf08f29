// Checks run inside the page on what is on screen now: text that runs out of its box or is cut by
// a clipping box, words broken without a hyphen, text and controls that cover one another,
// labels drawn in their own background's colour, and toasts outside the viewport. Each finding
// is one line naming the element by its text, so a failure reads like what a player would see.
import type { Page } from '@playwright/test';

export interface FitOptions {
  /** Where the checks look: the shown view, or an open sheet. */
  root: string;
  /** Forced colours draw a backplate as tall as each line: text covers what its line box covers. */
  forcedColors: boolean;
}

export function fitProblems(page: Page, options: FitOptions): Promise<string[]> {
  return page.evaluate(({ root: rootSelector, forcedColors }) => {
    const problems: string[] = [];
    const root = document.querySelector(rootSelector);
    if (root === null) return [`nothing matches ${rootSelector}`];
    const canvas = document.createElement('canvas').getContext('2d');
    if (canvas === null) return ['no 2d canvas'];
    const slack = 1;

    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.textContent ?? '').trim().slice(0, 40)}"`;

    const shown = (element: Element) => {
      for (let e: Element | null = element; e !== null; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0')
          return false;
      }
      const rect = element.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0;
    };

    /** The box every clipping ancestor leaves of the page, up to the scroll view that holds it. */
    const clipBox = (element: Element) => {
      const box = { left: -1e9, top: -1e9, right: 1e9, bottom: 1e9 };
      // Past a scroll view, what lies outside is scrolled to, not cut.
      let freeX = false;
      let freeY = false;
      for (
        let e: Element | null = element;
        e !== null && e !== document.body;
        e = e.parentElement
      ) {
        const style = getComputedStyle(e);
        const r = e.getBoundingClientRect();
        const scrollsX = style.overflowX === 'auto' || style.overflowX === 'scroll';
        const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll';
        // The client sizes are the layout's; a scaled box (a tablet's tiles) draws larger.
        const width = e instanceof HTMLElement ? e.offsetWidth : 0;
        const height = e instanceof HTMLElement ? e.offsetHeight : 0;
        const sx = width > 0 ? r.width / width : 1;
        const sy = height > 0 ? r.height / height : 1;
        if (!freeX && style.overflowX !== 'visible' && !scrollsX) {
          box.left = Math.max(box.left, r.left + e.clientLeft * sx);
          box.right = Math.min(box.right, r.left + (e.clientLeft + e.clientWidth) * sx);
        }
        if (!freeY && style.overflowY !== 'visible' && !scrollsY) {
          box.top = Math.max(box.top, r.top + e.clientTop * sy);
          box.bottom = Math.min(box.bottom, r.top + (e.clientTop + e.clientHeight) * sy);
        }
        freeX ||= scrollsX;
        freeY ||= scrollsY;
      }
      return box;
    };

    interface TextBox {
      element: Element;
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const textBoxes: TextBox[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const cjk = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}ー]/u;
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (element === null || text.trim() === '' || !shown(element)) continue;
      if (element.closest('.visually-hidden, svg, [hidden]') !== null) continue;
      const style = getComputedStyle(element);
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      if (rects.length === 0) continue;
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const metrics = canvas.measureText(text.trim());
      // The range's rectangles span the font's ascent and descent; the glyphs' ink lies inside.
      const inkTop = metrics.fontBoundingBoxAscent - metrics.actualBoundingBoxAscent;
      const inkBottom = metrics.fontBoundingBoxDescent - metrics.actualBoundingBoxDescent;
      const clip = clipBox(element);
      const box = element.getBoundingClientRect();
      const nowrap = style.whiteSpace === 'nowrap' || style.whiteSpace === 'pre';
      for (const [i, r] of rects.entries()) {
        const ink = {
          left: r.left,
          right: r.right,
          top: i === 0 ? r.top + inkTop : r.top,
          bottom: i === rects.length - 1 ? r.bottom - inkBottom : r.bottom,
        };
        if (
          ink.left < clip.left - slack ||
          ink.right > clip.right + slack ||
          ink.top < clip.top - slack ||
          ink.bottom > clip.bottom + slack
        ) {
          problems.push(`clipped: ${name(element)}`);
          break;
        }
        if (r.left < box.left - slack || r.right > box.right + slack) {
          problems.push(`overflows its box: ${name(element)}`);
          break;
        }
        // A backplate fills the line box, which sits centred on the font's ascent and descent.
        const lineHeight = Number.parseFloat(style.lineHeight) || r.height;
        const leading = (lineHeight - r.height) / 2;
        const line = {
          left: r.left,
          right: r.right,
          top: r.top - leading,
          bottom: r.bottom + leading,
        };
        const backplate = forcedColors && style.forcedColorAdjust !== 'none';
        textBoxes.push({ element, ...(backplate ? line : ink) });
      }
      if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + slack) {
        problems.push(`cut short with an ellipsis: ${name(element)}`);
      }
      if (nowrap || rects.length < 2) continue;
      // A line that starts inside a word must follow a hyphen (a soft one draws as one).
      let previousTop: number | null = null;
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        if (r.width === 0) continue;
        if (previousTop !== null && r.top > previousTop + r.height / 2 && i > 0) {
          const before = text[i - 1] ?? '';
          const after = text[i] ?? '';
          const inWord = /[\p{L}\p{N}]/u.test(before) && /[\p{L}\p{N}]/u.test(after);
          if (inWord && !(cjk.test(before) || cjk.test(after))) {
            problems.push(
              `word broken without a hyphen: ${name(element)} at "${text.slice(Math.max(0, i - 6), i)}/${text.slice(i, i + 4)}"`,
            );
            break;
          }
        }
        previousTop = r.top;
      }
    }

    // Text and controls never cover one another (one inside the other is how they are built).
    const controls = [
      ...root.querySelectorAll(
        'button, a, input, [role="button"], [role="img"], [data-testid="rule-pill"], [data-testid="history-chart"]',
      ),
    ].filter(shown);
    const boxes: TextBox[] = [
      ...textBoxes,
      ...controls.map((element) => {
        const r = element.getBoundingClientRect();
        return { element, left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      }),
    ];
    const reported = new Set<string>();
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (a === undefined || b === undefined) continue;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        // A label set on a picture (the chart's best score) belongs on it.
        const onPicture = (picture: Element, label: Element) =>
          picture.getAttribute('role') === 'img' &&
          label.getAttribute('aria-hidden') === 'true' &&
          picture.parentElement?.contains(label) === true;
        if (onPicture(a.element, b.element) || onPicture(b.element, a.element)) continue;
        // A toast floats over the view by design; it only has to stay on screen.
        if (a.element.closest('[class*="toast"]') || b.element.closest('[class*="toast"]'))
          continue;
        const overlapX = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const overlapY = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (overlapX > slack && overlapY > slack) {
          const line = `covers: ${name(a.element)} and ${name(b.element)}`;
          if (!reported.has(line)) problems.push(line);
          reported.add(line);
        }
      }
    }

    // Every label stands out from the box behind it (in forced colours too).
    const luminance = (color: string) => {
      const m = /rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:,? \/?\s*([\d.]+))?\)/.exec(color);
      if (m === null) return null;
      if (m[4] !== undefined && Number(m[4]) === 0) return null;
      const [r, g, b] = [m[1], m[2], m[3]].map((v) => {
        const c = Number(v) / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
    };
    if (forcedColors) {
      const probe = document.createElement('div');
      probe.style.background = 'Canvas';
      document.body.append(probe);
      const canvasColor = luminance(getComputedStyle(probe).backgroundColor);
      probe.remove();
      for (const { element } of textBoxes) {
        // What keeps its own colours draws its own background, which no style here tells; all
        // other text is drawn on a backplate of the canvas colour.
        if (getComputedStyle(element).forcedColorAdjust === 'none') continue;
        const fg = luminance(getComputedStyle(element).color);
        const bg = canvasColor;
        if (fg === null || bg === null) continue;
        const ratio = (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
        if (ratio < 3)
          problems.push(`unreadable on its background (${ratio.toFixed(1)}:1): ${name(element)}`);
      }
    }

    // Toasts and confirmations lie inside the viewport.
    for (const toast of document.querySelectorAll('[class*="toast"]')) {
      if (!shown(toast)) continue;
      const r = toast.getBoundingClientRect();
      if (r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth) {
        problems.push(`toast outside the viewport: ${name(toast)}`);
      }
    }
    if (document.documentElement.scrollWidth > innerWidth + slack) {
      problems.push(`the page scrolls sideways (${document.documentElement.scrollWidth} wide)`);
    }
    return [...new Set(problems)];
  }, options);
}
