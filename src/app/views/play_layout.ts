// How the play view arranges itself in the space of the safe area.

export interface LayoutLimits {
  maxWidth: number;
  maxHeight: number;
}

export interface PlayLayout {
  compactLandscape: boolean;
  /** Standard arrangement on a low screen: smaller band, no level line. */
  short: boolean;
  dialSize: number;
  /** Height of the band of answer tiles in the standard arrangement. */
  answerBandHeight: number;
  showLevel: boolean;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * The arrangement for the safe area. `grow` is how much a tablet's views grow (shell.css sets it,
 * 1 on a phone): the dial's largest size, the room left for the rest and the tiles' band grow by
 * it. Low screens are never tablets, so the compact and short arrangements keep their sizes.
 */
export function playLayout({ maxWidth, maxHeight }: LayoutLimits, grow = 1): PlayLayout {
  const compactLandscape = maxWidth > maxHeight && maxHeight < 500;
  const short = !compactLandscape && maxHeight < 540;
  let dialSize: number;
  if (compactLandscape) dialSize = clamp(maxHeight - 150, 95, 160);
  else if (short) dialSize = clamp(maxHeight - 302, 95, 260);
  else dialSize = clamp(Math.round(maxHeight - 355 * grow), 95, Math.round(260 * grow));
  return {
    compactLandscape,
    short,
    dialSize,
    answerBandHeight: short ? 94 : Math.round(123 * grow),
    showLevel: !compactLandscape && !short,
  };
}

/** Level 1 for scores 0 to 4, level 2 for 5 to 9, and so on: the same steps as the time limit. */
export function levelOf(score: number): number {
  return Math.floor(score / 5) + 1;
}

/** Progress within the current level: 0, 0.2, 0.4, 0.6 or 0.8. */
export function levelProgress(score: number): number {
  return (score % 5) / 5;
}
