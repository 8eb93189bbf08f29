// Reaction times as people produce them: an ex-Gaussian (a normal part plus an exponential tail),
// the usual fit of choice reaction times, drawn from a seeded generator so a test sees the same
// times each run.
export interface ExGaussian {
  /** The normal part's mean and spread, and the tail's mean, in ms. */
  readonly mu: number;
  readonly sigma: number;
  readonly tau: number;
}

/** A player of middling speed: a median near 420 ms, most answers between 300 and 700. */
export const typicalPlayer: ExGaussian = { mu: 340, sigma: 50, tau: 110 };

/** A small seeded generator (mulberry32): uniform in [0, 1). */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The ms of the answer at each index, for playedRun(); times a round cannot hold are cut. */
export function humanTimes(seed: number, shape: ExGaussian): (index: number) => number {
  const random = seeded(seed);
  const times: number[] = [];
  return (index) => {
    while (times.length <= index) {
      const u1 = Math.max(random(), 1e-12);
      const normal = Math.sqrt(-2 * Math.log(u1)) * Math.cos(2 * Math.PI * random());
      const tail = -shape.tau * Math.log(Math.max(random(), 1e-12));
      times.push(Math.round(shape.mu + shape.sigma * normal + tail));
    }
    return Math.min(940, Math.max(110, times[index] ?? 0));
  };
}

/** A script's times: uniform in [from, to], drawn from `seed`. */
export function uniformTimes(seed: number, from: number, to: number): (index: number) => number {
  const random = seeded(seed);
  const times: number[] = [];
  return (index) => {
    while (times.length <= index) times.push(Math.round(from + random() * (to - from)));
    return times[index] ?? from;
  };
}
