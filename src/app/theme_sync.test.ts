// @vitest-environment happy-dom
import { signal } from '@preact/signals-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { barColors } from '../../tools/theme';
import { hexColor, palette } from '../theme/palette';
import { View } from './controllers/run_controller';
import type { ThemeChoice } from './controllers/settings_controller';
import { syncTheme } from './theme_sync';

/**
 * Taken from the build's own colours, so the expected bars follow any change to the palette.
 */
const light = barColors.light;
const dark = barColors.dark;
const navy = hexColor(palette.nightNavy);

// The tags and the variable must be in the head before `syncTheme` is called, as it looks them up
// once at the start and not on each change.
beforeEach(() => {
  document.head.innerHTML = `
    <style>:root { --night-navy: ${navy}; }</style>
    <meta name="theme-color" media="(prefers-color-scheme: light)" content="${light}">
    <meta name="theme-color" media="(prefers-color-scheme: dark)" content="${dark}">`;
});
// The root element outlives each test, so a theme left on it would show up in the next one.
afterEach(() => {
  delete document.documentElement.dataset.theme;
});

/** The bar colour for a light device, then for a dark one. */
function bars(): string[] {
  return [...document.querySelectorAll('meta[name="theme-color"]')].map(
    (meta) => meta.getAttribute('content') ?? '',
  );
}

describe('syncTheme', () => {
  // Each `home` pair is the light-device bar, then the dark-device bar. Only `system` lets them
  // differ; a fixed choice gives both the same colour.
  it.each([
    { choice: 'system', dataTheme: undefined, home: [light, dark] },
    { choice: 'light', dataTheme: 'light', home: [light, light] },
    { choice: 'dark', dataTheme: 'dark', home: [dark, dark] },
  ] as const)('$choice: data-theme $dataTheme, bars $home', ({ choice, dataTheme, home }) => {
    const theme = signal<ThemeChoice>(choice);
    const view = signal<View>(View.home);
    const stop = syncTheme(theme, view);
    expect(document.documentElement.dataset.theme).toBe(dataTheme);
    expect(bars()).toEqual(home);
    // The result view overrides the choice in both bars. Going back to playing must restore the
    // colours remembered from the start, as the tags themselves now hold navy.
    view.value = View.over;
    expect(bars()).toEqual([navy, navy]);
    view.value = View.playing;
    expect(bars()).toEqual(home);
    stop();
  });

  it('follows a change of choice at once, and back to the device', () => {
    const theme = signal<ThemeChoice>('system');
    const stop = syncTheme(theme, signal<View>(View.home));
    // Writing a signal runs its effect synchronously, so the page can be checked on the next line
    // without waiting.
    theme.value = 'dark';
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(bars()).toEqual([dark, dark]);
    theme.value = 'system';
    expect(document.documentElement.dataset.theme).toBeUndefined();
    // Both tags held the dark colour a moment ago, so the light one can only come from the value
    // read before the first overwrite.
    expect(bars()).toEqual([light, dark]);
    stop();
  });
});
