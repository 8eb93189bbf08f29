import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { themePlugin } from './tools/theme_plugin.ts';

export default defineConfig({
  base: './',
  plugins: [preact(), themePlugin()],
  build: {
    target: 'es2022',
    // The gallery and other dev pages stay out of the production build.
    rollupOptions: { input: 'index.html' },
  },
});
