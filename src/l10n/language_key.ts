// Where the language the player picked is kept: the same key in the "kv" store and for the copy in
// localStorage that the page's first script reads (tools/home_boot.ts).
export const languageKey = 'kelvaro_language_v1';
