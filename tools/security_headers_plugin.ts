import { relative } from 'node:path';
import type { Plugin } from 'vite';
import {
  applyEdits,
  charsetOf,
  insertAfter,
  insertInside,
  parsePage,
  theElement,
} from './html_edits.ts';
import { contentSecurityPolicy, headersFile } from './security_headers.ts';

/**
 * Puts the page's policy into its HTML, for hosts that send no headers, and writes `_headers`
 * into the build for hosts that read it. Only the listed pages get the policy; dev pages such as
 * the gallery stay without. On the dev server the policy allows inline styles, since Vite injects
 * every stylesheet as a <style> element there; the build keeps the policy as written.
 */
export function securityHeadersPlugin({ pages = ['index.html'] } = {}): Plugin {
  let root = process.cwd();
  let serving = false;
  let rankingUrl: string | undefined;
  return {
    name: 'kelvaro-security-headers',
    configResolved(config) {
      root = config.root;
      serving = config.command === 'serve';
      // As the app reads it: from the environment or the mode's .env files.
      rankingUrl = config.env.VITE_RANKING_URL || undefined;
    },
    transformIndexHtml(html, { filename }) {
      if (!pages.includes(relative(root, filename))) return;
      const content = contentSecurityPolicy({ meta: true, inlineStyles: serving, rankingUrl });
      // Written as text: Vite's tag helper would escape the policy's quotes as entities. It goes
      // right after the charset, before anything the policy governs.
      const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
      const page = parsePage(html);
      const charset = charsetOf(page);
      const text = `\n    ${meta}`;
      const edit =
        charset === undefined
          ? insertInside(
              theElement(page, '<head>', (el) => el.tagName === 'head'),
              text,
            )
          : insertAfter(charset, text);
      return applyEdits(html, [edit]);
    },
    generateBundle() {
      const source = headersFile({ rankingUrl });
      this.emitFile({ type: 'asset', fileName: '_headers', source });
    },
  };
}
