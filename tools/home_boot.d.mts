/**
 * Gives TypeScript the string types of what `home_boot.mjs` exports.
 */
export const languageCopyKey: string;
export const homeTextsId: string;
export const homeTemplateId: string;
export const earlyPressGlobal: string;
export const homeBootScript: string;
export const homeBootHash: string;
