import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { createServer, type Plugin } from 'vite';
import { gameLanguageCodes } from '../src/l10n/game_languages.ts';
import { glyphPlugin } from './glyph_plugin.ts';
import { homeTexts, prerenderPage, stylesToClasses } from './home_prerender.ts';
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
 * Renders home into the built index.html, so PLAY NOW is painted before the script arrives; the
 * app then renders over the same nodes. The dev server keeps the empty page.
 */
export function prerenderPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'kelvaro-prerender',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const markups = await homeMarkups(root);
        const styled = new Map(
          [...markups].map(([code, html]) => [code, stylesToClasses(fitHeight(html))]),
        );
        const english = styled.get('en');
        if (english === undefined) throw new Error('The home has no English markup.');
        const table = homeTexts(new Map([...styled].map(([code, { html }]) => [code, html])));
        const sheet = this.emitFile({ type: 'asset', name: 'home.css', source: english.css });
        page.source = prerenderPage(String(page.source), {
          markup: english.html,
          table,
          stylesheet: `./${this.getFileName(sheet)}`,
        });
      },
    },
  };
}

/**
 * The home column is as tall as the view, which the app measures; until then the view's own
 * height is the same figure.
 */
function fitHeight(html: string): string {
  const pattern = /(class="home-column"[^>]*style="[^"]*)min-height:\s*[\d.]+px/;
  if (!pattern.test(html)) throw new Error('The home column has no height to fit.');
  return html.replace(pattern, '$1min-height:100%');
}
