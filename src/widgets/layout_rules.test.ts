import { describe, expect, it } from 'vitest';
import { answerDiscDiameter, secondsFontSize, secondsText } from './layout_rules';

describe('answerDiscDiameter', () => {
  it.each([
    { width: 300, height: 400, diameter: 88 },
    // The lower bound wins even when disc, gap and caption do not fit the height.
    { width: 60, height: 50, diameter: 48 },
    { width: 70, height: 100, diameter: 70 },
    { width: 200, height: 78, diameter: 60 },
    { width: 30, height: 30, diameter: 48 },
    { width: Infinity, height: Infinity, diameter: 88 },
    { width: 64, height: Infinity, diameter: 64 },
  ])('$width × $height gives $diameter', ({ width, height, diameter }) => {
    expect(answerDiscDiameter(width, height)).toBe(diameter);
  });

  it('leaves a caption set large its room under the disc', () => {
    // Doubled text: a caption of 26 px and the gap of 5 px.
    expect(answerDiscDiameter(200, 100, 31)).toBe(69);
  });
});

describe('secondsFontSize', () => {
  it.each([
    { size: 95, font: 15 },
    // The floor of 15 holds up to a dial of 148.8, then the text grows with the ring.
    { size: 148.8, font: 15 },
    { size: 149, font: 15.0192 },
    { size: 260, font: 26.208 },
  ])('a dial of $size writes the seconds at $font', ({ size, font }) => {
    expect(secondsFontSize(size)).toBeCloseTo(font, 9);
  });
});

describe('secondsText', () => {
  it.each([
    { duration: 2300, progress: 0, text: '2.3' },
    { duration: 2300, progress: 1, text: '0.0' },
    { duration: 2300, progress: 0.5, text: '1.1' },
    { duration: 2300, progress: 0.98, text: '0.0' },
    { duration: 2300, progress: 0.97, text: '0.1' },
    { duration: 950, progress: 0, text: '0.9' },
    { duration: 950, progress: 0.1, text: '0.9' },
    // Outside 0..1 the text is clamped: never negative, never above the duration.
    { duration: 2300, progress: -0.5, text: '2.3' },
    { duration: 2300, progress: 1.7, text: '0.0' },
    { duration: 12000, progress: 0, text: '12.0' },
  ])('$duration ms at $progress reads "$text"', ({ duration, progress, text }) => {
    expect(secondsText(duration, progress)).toBe(text);
  });
});
