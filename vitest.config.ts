/*
 * Runs the tests in Node with the build's glyph and theme plugins, so importing
 * `virtual:theme.css` resolves here too.
 */
import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { glyphPlugin } from './tools/glyph_plugin.ts';
import { themePlugin } from './tools/theme_plugin.ts';

export default defineConfig({
  plugins: [preact(), glyphPlugin(), themePlugin()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
