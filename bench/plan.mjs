// How much each run measures. Cold starts per run and side; rounds per session: warm-up, the
// measured window at full speed, the short tap session's window, and the window at 6× slowdown;
// the bot's answer delay in the heap's filler rounds.
export const plan = { startups: 2, warm: 5, window: 40, tapWindow: 25, slow: 15, fillerDelay: 40 };

/** How long the bot waits before answering round `i`: spread over 150–300 ms, the same on both. */
export const answerDelay = (i) => 150 + ((i * 53) % 151);
