import preact from '@preact/preset-vite';
import basicSsl from '@vitejs/plugin-basic-ssl';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { hexColor, palette } from './src/theme/palette.ts';
import { firstRoundPlugin } from './tools/first_round_plugin.ts';
import { glyphPlugin } from './tools/glyph_plugin.ts';
import { prerenderPlugin } from './tools/prerender_plugin.ts';
import { securityHeadersPlugin } from './tools/security_headers_plugin.ts';
import { stylesheetLoaderPlugin } from './tools/stylesheet_loader_plugin.ts';
import { themePlugin } from './tools/theme_plugin.ts';

const paper = hexColor(palette.paper);

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    // `npm run start:https` and `preview:https`: a self-signed certificate, so a phone on the same
    // network gets a secure context (service worker, install) once it accepts it.
    mode === 'https' && basicSsl(),
    preact(),
    glyphPlugin(),
    stylesheetLoaderPlugin(),
    themePlugin(),
    securityHeadersPlugin(),
    prerenderPlugin(),
    // What a first round needs is on its way right after the first paint.
    firstRoundPlugin({ module: 'src/app/shell/game_views.ts' }),
    VitePWA({
      // A new version waits until the app says it is idle (src/platform/app_update.ts), so an
      // update never reloads the page in the middle of a run.
      registerType: 'prompt',
      // The app registers the worker itself, once it is interactive (src/platform/app_update.ts);
      // an injected script would be inline or extra, and the page allows neither.
      injectRegister: false,
      manifest: {
        id: './',
        name: 'Kelvaro',
        short_name: 'Kelvaro',
        description:
          'One arrow, two rules: a one-thumb reflex game. Trust your reflexes. Then do the opposite.',
        categories: ['games'],
        lang: 'en',
        // Relative, so the build works from any sub-path; resolved against the manifest's URL.
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'any',
        background_color: paper,
        theme_color: paper,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
        // Made from the real build by `npm run screenshots`.
        screenshots: [
          {
            src: 'screenshots/narrow.png',
            sizes: '780x1688',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'The home screen on a phone',
          },
          {
            src: 'screenshots/wide.png',
            sizes: '1280x800',
            type: 'image/png',
            form_factor: 'wide',
            label: 'The home screen on a wide screen',
          },
        ],
      },
      // The glob below already finds the icons, and the plugin adds the manifest itself; listing
      // them again would precache each twice.
      includeManifestIcons: false,
      workbox: {
        // Everything the game needs, all twelve languages included, so it plays offline.
        globPatterns: ['**/*.{js,css,html,svg,png}'],
        // The store pictures are for install prompts, not for playing.
        globIgnores: ['screenshots/**'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
      devOptions: { enabled: false },
    }),
  ],
  // The ring worker is a module worker, chunked like the page's own code.
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // scripts/check_size.ts reads which chunks the page imports statically from the manifest.
    manifest: true,
    // The gallery and other dev pages stay out of the production build.
    rollupOptions: {
      input: 'index.html',
      // Every module keeps its side effects (Rollup still drops one whose top level it can prove
      // pure), so a side effect added later is never lost. Only the barrels listed here are
      // declared free of them: they just re-export, and a chunk that imports one for one widget
      // then leaves the other widgets and their stylesheets out.
      treeshake: {
        moduleSideEffects: (id) => !['/src/widgets/index.ts'].some((barrel) => id.endsWith(barrel)),
      },
      output: {
        // The texts' files are named by their language alone (l10n/app/de.ts, l10n/ranking/de.ts):
        // their chunks say what they hold as well.
        chunkFileNames: (chunk) => {
          const texts = /\/src\/l10n\/(app|ranking)\/([a-z]{2})\.ts$/.exec(
            chunk.facadeModuleId ?? '',
          );
          if (texts === null) return 'assets/[name]-[hash].js';
          return `assets/${texts[1] === 'app' ? '' : 'ranking_'}texts_${texts[2]}-[hash].js`;
        },
      },
    },
    // Chunks loaded on demand fetch what they import then, not ahead of time; the page hints the
    // first round's own (tools/first_round_plugin.ts).
    modulePreload: false,
    // A few hundred bytes smaller than the default minifier's output.
    minify: 'terser',
    terserOptions: { module: true, compress: { passes: 3 } },
  },
}));
