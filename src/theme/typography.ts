// The game's font stacks: the platform's own UI face, and for Japanese and Korean their native
// families after it, so every language reads in a native face without a web font to download.
// A family the device lacks still costs a lookup whenever a glyph is missing from the faces
// before it, and the first layout pays for all of them, so each language names only the families
// it can use. Stylesheets get the stack as `--font-stack`, set by the root's `lang`; canvases
// take the family their element resolved.
export const fontStack = 'system-ui, sans-serif';

export const cjkFontStacks = {
  ja: 'system-ui, "Hiragino Sans", "Hiragino Kaku Gothic ProN", "Noto Sans CJK JP", "Noto Sans JP", sans-serif',
  ko: 'system-ui, "Apple SD Gothic Neo", "Malgun Gothic", "Noto Sans CJK KR", "Noto Sans KR", sans-serif',
} as const;
