// How much each run measures. Cold starts per run and side; rounds per session: warm-up, the
// measured window at full speed, the short tap session's window, and the window at 6× slowdown;
// the bot's answer delay in the heap's filler rounds; how long a still screen is given to settle
// (what it does at once, it has done by then) and then measured.
export const plan = {
  startups: 2,
  warm: 5,
  window: 40,
  tapWindow: 25,
  slow: 15,
  fillerDelay: 40,
  idleSettleMs: 1_000,
  // /proc counts in ticks of 10 ms: over 10 s, a figure moves in steps of 1 ms per second.
  idleMs: 10_000,
};

/** How long the bot waits before answering round `i`: spread over 150–300 ms, the same on both. */
export const answerDelay = (i) => 150 + ((i * 53) % 151);
