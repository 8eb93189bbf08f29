/**
 * Types the JavaScript boot module's exports, so TypeScript importers see strings.
 */
export const themeCopyKey: string;
export const themeBootScript: string;
export const themeBootHash: string;
