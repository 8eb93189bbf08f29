// The game's one font stack: system fonts first, then the CJK families, so every language reads
// in a native face without a web font to download. Stylesheets get it as `--font-stack`;
// canvases, which cannot read custom properties, use it directly.
export const fontStack = [
  'system-ui',
  '-apple-system',
  '"Segoe UI"',
  'Roboto',
  '"Helvetica Neue"',
  'Arial',
  '"Noto Sans"',
  '"Hiragino Sans"',
  '"Hiragino Kaku Gothic ProN"',
  '"Noto Sans CJK JP"',
  '"Noto Sans JP"',
  '"Apple SD Gothic Neo"',
  '"Malgun Gothic"',
  '"Noto Sans CJK KR"',
  '"Noto Sans KR"',
  'sans-serif',
].join(', ');
