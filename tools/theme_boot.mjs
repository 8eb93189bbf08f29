// The one script the page runs before its first paint: the theme the player chose, from the copy
// kept in localStorage (IndexedDB is the record, but it answers too late for the first frame).
// It is inline, so it costs no round trip, and the policy allows it by its hash alone.
import { createHash } from 'node:crypto';

/** Where the app keeps the copy (src/app/controllers/settings_controller.ts writes it). */
export const themeCopyKey = 'kelvaro_theme_v1';

export const themeBootScript = `try{var t=localStorage.getItem(${JSON.stringify(themeCopyKey)});if(t==="light"||t==="dark")document.documentElement.dataset.theme=t}catch(e){}`;

/** The policy's source for exactly this script. */
export const themeBootHash = `'sha256-${createHash('sha256').update(themeBootScript).digest('base64')}'`;
