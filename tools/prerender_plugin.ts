import { dirname, relative } from 'node:path/posix';
import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { createServer, type Plugin } from 'vite';
import { gameLanguageCodes } from '../src/l10n/game_languages.ts';
import { glyphPlugin } from './glyph_plugin.ts';
import { homeTexts, prerenderPage, stylesToClasses } from './home_prerender.ts';
import { contentSecurityPolicy, headersFile, styleHash } from './security_headers.ts';
import { themePlugin } from './theme_plugin.ts';

/** The bundle a build hook is handed. */
type Bundle = Parameters<
  Extract<NonNullable<Plugin['generateBundle']>, { handler: unknown }>['handler']
>[1];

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
 * app then renders over the same nodes. The page's stylesheets go into it too, allowed by their
 * hash in its policy, in `_headers` and so in what the static server sends. The dev server keeps
 * the empty page.
 */
export function prerenderPlugin(): Plugin {
  let root = process.cwd();
  let rankingUrl: string | undefined;
  return {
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
          [...markups].map(([code, html]) => [code, stylesToClasses(fitHeight(html))]),
        );
        const english = styled.get('en');
        if (english === undefined) throw new Error('The home has no English markup.');
        const table = homeTexts(new Map([...styled].map(([code, { html }]) => [code, html])));
        // The page's own stylesheets go into it, so its first paint waits for no request.
        let css = '';
        for (const [, href] of String(page.source).matchAll(
          /<link rel="stylesheet"[^>]*href="\.\/([^"]+)"[^>]*>/g,
        )) {
          const sheet = href === undefined ? undefined : bundle[href];
          if (href === undefined || sheet?.type !== 'asset')
            throw new Error(`index.html links ${href}, which the build lacks.`);
          css += `${String(sheet.source).trim()}\n`;
          delete bundle[href];
          dropFromManifest(bundle, href);
          forgetInLazyChunks(bundle, href);
        }
        css += english.css;
        const styleHashes = [styleHash(css)];
        const policy = /(<meta http-equiv="Content-Security-Policy" content=")[^"]*(")/;
        const html = prerenderPage(String(page.source), { markup: english.html, table, css });
        if (!policy.test(html)) throw new Error('index.html has no policy to allow its styles in.');
        page.source = html.replace(
          policy,
          (_whole, open: string, close: string) =>
            `${open}${contentSecurityPolicy({ meta: true, styleHashes, rankingUrl })}${close}`,
        );
        const headers = bundle._headers;
        if (headers?.type === 'asset') headers.source = headersFile({ styleHashes, rankingUrl });
      },
    },
  };
}

/** Leaves a stylesheet that the page now carries inline out of the build manifest's lists. */
function dropFromManifest(bundle: Bundle, file: string): void {
  const manifest = bundle['.vite/manifest.json'];
  if (manifest?.type !== 'asset') return;
  const chunks = JSON.parse(String(manifest.source)) as Record<string, { css?: string[] }>;
  for (const chunk of Object.values(chunks)) {
    if (chunk.css) chunk.css = chunk.css.filter((css) => css !== file);
  }
  manifest.source = `${JSON.stringify(chunks, null, 2)}\n`;
}

/**
 * Takes a stylesheet that the page now carries inline out of the lists of what lazy chunks load
 * before they run: an empty name, which the stylesheet loader skips, stands in its place.
 */
function forgetInLazyChunks(bundle: Bundle, file: string): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue;
    const path = relative(dirname(chunk.fileName), file);
    const name = path.startsWith('.') ? path : `./${path}`;
    chunk.code = chunk.code.replaceAll(JSON.stringify(name), '""');
  }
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
