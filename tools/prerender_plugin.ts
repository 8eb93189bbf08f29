import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { createServer, type Plugin, type Rollup } from 'vite';
import { gameLanguageCodes } from '../src/l10n/game_languages.ts';
import { pageChunks } from './bundle_chunks.ts';
import { glyphPlugin } from './glyph_plugin.ts';
import { fitColumnHeight, prerenderPage, stylesToClasses } from './home_prerender.ts';
import { homeTexts } from './home_texts.ts';
import { applyEdits, attribute, parsePage, setAttribute, theElement } from './html_edits.ts';
import { contentSecurityPolicy, headersFile, styleHash } from './security_headers.ts';
import { themePlugin } from './theme_plugin.ts';

const markupModule = fileURLToPath(new URL('./home_markup.tsx', import.meta.url));

/** The home in every language, rendered by the app's own components through Vite. */
async function homeMarkups(root: string): Promise<Map<string, string>> {
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    plugins: [preact(), glyphPlugin(), themePlugin()],
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { homeMarkup } = (await server.ssrLoadModule(markupModule)) as {
      homeMarkup: (code: string) => Promise<string>;
    };
    const markups = new Map<string, string>();
    for (const code of gameLanguageCodes) markups.set(code, await homeMarkup(code));
    return markups;
  } finally {
    await server.close();
  }
}

/**
 * Takes the stylesheets that load with the page out of what Vite writes from chunk metadata (the
 * page's links, the lists of what lazy chunks load first, the manifest): the page carries them
 * inline, so nothing links or waits for them. Returns their files, in the order the page would
 * have linked them.
 */
function unlinkPageStylesheets(bundle: Rollup.OutputBundle): string[] {
  const files: string[] = [];
  for (const chunk of pageChunks(bundle)) {
    const sheets = chunk.viteMetadata?.importedCss;
    if (sheets === undefined) continue;
    files.push(...sheets);
    sheets.clear();
  }
  return files;
}

/** The text of the page's stylesheets, taken out of the build. */
function takeStylesheets(bundle: Rollup.OutputBundle, files: readonly string[]): string {
  let css = '';
  for (const file of files) {
    const sheet = bundle[file];
    if (sheet?.type !== 'asset') throw new Error(`The page loads ${file}, which the build lacks.`);
    css += `${String(sheet.source).trim()}\n`;
    delete bundle[file];
  }
  return css;
}

/**
 * Renders home into the built index.html, so PLAY NOW is painted before the script arrives; the
 * app then renders over the same nodes. The page's stylesheets go into it too, allowed by their
 * hash in its policy, in `_headers` and so in what the static server sends. The dev server keeps
 * the empty page.
 */
export function prerenderPlugin(): Plugin[] {
  let root = process.cwd();
  let rankingUrl: string | undefined;
  let pageStylesheets: string[] = [];
  // Before Vite's own hooks write anything from the metadata.
  const unlink: Plugin = {
    name: 'kelvaro-page-stylesheets',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        pageStylesheets = unlinkPageStylesheets(bundle);
      },
    },
  };
  const prerender: Plugin = {
    name: 'kelvaro-prerender',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      // The policy it rewrites names the build's ranking service, as the headers plugin's does.
      rankingUrl = config.env.VITE_RANKING_URL || undefined;
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const markups = await homeMarkups(root);
        const styled = new Map(
          [...markups].map(([code, html]) => [code, stylesToClasses(fitColumnHeight(html))]),
        );
        const english = styled.get('en');
        if (english === undefined) throw new Error('The home has no English markup.');
        const table = await homeTexts(new Map([...styled].map(([code, { html }]) => [code, html])));
        // Read once Vite has finished the stylesheets' text.
        const css = takeStylesheets(bundle, pageStylesheets) + english.css;
        const styleHashes = [styleHash(css)];
        const html = prerenderPage(String(page.source), { markup: english.html, table, css });
        const policy = theElement(
          parsePage(html),
          'policy to allow its styles in',
          (el) =>
            el.tagName === 'meta' && attribute(el, 'http-equiv') === 'Content-Security-Policy',
        );
        const content = contentSecurityPolicy({ meta: true, styleHashes, rankingUrl });
        page.source = applyEdits(html, [setAttribute(html, policy, 'content', content)]);
        const headers = bundle._headers;
        if (headers?.type === 'asset') headers.source = headersFile({ styleHashes, rankingUrl });
      },
    },
  };
  return [unlink, prerender];
}
