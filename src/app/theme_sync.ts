// Keeps the page in the player's theme: the root's `data-theme` (which the first-paint script set
// from the same choice) and the browser's bar colour, which follows the backdrop of the view.
import { effect, type ReadonlySignal } from '@preact/signals-core';
import { View } from './controllers/run_controller';
import type { ThemeChoice } from './controllers/settings_controller';

/** Follows `theme` and `view` until the returned function is called. */
export function syncTheme(theme: ReadonlySignal<ThemeChoice>, view: ReadonlySignal<View>) {
  const root = document.documentElement;
  // The page holds one bar colour per device look (light, dark), written by the build.
  const bars = [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')];
  const forDark = (meta: HTMLMetaElement) => meta.getAttribute('media')?.includes('dark') === true;
  const barOf = (dark: boolean) =>
    bars.find((meta) => forDark(meta) === dark)?.getAttribute('content') ?? '';
  const light = barOf(false);
  const dark = barOf(true);
  // The result view's backdrop, the same in both looks.
  const nightNavy = getComputedStyle(root).getPropertyValue('--night-navy').trim();
  return effect(() => {
    const choice = theme.value;
    if (choice === 'system') delete root.dataset.theme;
    else root.dataset.theme = choice;
    const over = view.value === View.over;
    for (const meta of bars) {
      const looksDark = choice === 'system' ? forDark(meta) : choice === 'dark';
      meta.setAttribute('content', over ? nightNavy : looksDark ? dark : light);
    }
  });
}
