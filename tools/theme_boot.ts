// The one script the page runs before its first paint: the theme the player chose, from the copy
// kept in localStorage (IndexedDB is the record, but it answers too late for the first frame).
// It is inline, so it costs no round trip, and the policy allows it by its hash alone.
import { createHash } from 'node:crypto';
import { systemTheme, themeChoices, themeKey } from '../src/theme/theme_choice.ts';

/** Where the app keeps the copy (src/app/controllers/settings_controller.ts writes it). */
export const themeCopyKey = themeKey;

/** The choices that are looks of their own; "system" leaves the root to the device's. */
const isLook = themeChoices
  .filter((choice) => choice !== systemTheme)
  .map((look) => `t===${JSON.stringify(look)}`)
  .join('||');

export const themeBootScript = `try{var t=localStorage.getItem(${JSON.stringify(themeCopyKey)});if(${isLook})document.documentElement.dataset.theme=t}catch(e){}`;

/** The policy's source for exactly this script. */
export const themeBootHash = `'sha256-${createHash('sha256').update(themeBootScript).digest('base64')}'`;
