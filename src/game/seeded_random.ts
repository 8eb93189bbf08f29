// A small seeded random source (mulberry32), so every player of a date's daily challenge gets
// the same rounds from the same engine.
import type { RandomSource } from './game_types';

/** Uniform reals in [0, 1) and fair true/false draws from a 32-bit seed. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  const nextDouble = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { nextDouble, nextBool: () => nextDouble() < 0.5 };
}

/** A 32-bit seed from text (FNV-1a). */
export function seedOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return hash >>> 0;
}

/** The daily challenge's rounds for a local date ("2026-12-20"). */
export function dailyRandom(date: string): RandomSource {
  return seededRandom(seedOf(`kelvaro daily ${date}`));
}
