/*
 * Pins the play view's arithmetic with worked sizes: which arrangement a space gets, the dial and
 * band that follow from it, and how a score splits into a level and the progress within it.
 */
import { describe, expect, it } from 'vitest';
import { levelOf, levelProgress, playLayout } from './play_layout';

describe('playLayout', () => {
  // The last two rows sit on either side of the 540 limit: at 540 the dial is 540 - 355 = 185, at
  // 539 the short arrangement gives 539 - 302 = 237.
  it.each([
    // width, height, compact landscape, short, dial, band, level line
    [780, 360, true, false, 160, 94, false],
    [390, 380, true, false, 160, 94, false],
    [800, 500, false, true, 198, 94, false],
    [480, 480, false, true, 178, 94, false],
    [1280, 800, false, false, 260, 123, true],
    [390, 800, false, false, 260, 123, true],
    [390, 600, false, false, 245, 123, true],
    [300, 380, false, true, 95, 94, false],
    [390, 540, false, false, 185, 123, true],
    [390, 539, false, true, 237, 94, false],
  ])('%i×%i', (maxWidth, maxHeight, compactLandscape, short, dialSize, band, showLevel) => {
    const layout = playLayout({ maxWidth, maxHeight });
    expect(layout).toMatchObject({ compactLandscape, short, dialSize, showLevel });
    // Compact landscape draws no band, so its height is not compared.
    if (!compactLandscape) expect(layout.answerBandHeight).toBe(band);
  });

  // For 1180×820 the dial is 820 - 355 × 1.45 = 305.25, rounded to 305, below its cap of 377.
  it.each([
    // width, height, growth, dial, band
    [820, 1180, 1.45, 377, 178],
    [1180, 820, 1.45, 305, 178],
    [600, 960, 1.15, 299, 141],
    [390, 844, 1, 260, 123],
  ])('a %i×%i tablet growing %f times', (maxWidth, maxHeight, grow, dialSize, band) => {
    expect(playLayout({ maxWidth, maxHeight }, grow)).toMatchObject({
      dialSize,
      answerBandHeight: band,
      showLevel: true,
    });
  });
});

describe('level', () => {
  it.each([
    [0, 1, 0],
    [4, 1, 0.8],
    [5, 2, 0],
    [12, 3, 0.4],
  ])('score %i is level %i at %f', (score, level, progress) => {
    expect(levelOf(score)).toBe(level);
    expect(levelProgress(score)).toBeCloseTo(progress);
  });
});
