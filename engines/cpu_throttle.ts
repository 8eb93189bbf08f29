// How much slower than this machine the browser tests run the page's CPU: E2E_CPU_THROTTLE (4: a
// phone four times slower), through Chromium's DevTools protocol. A test that races the app loses
// the race on one machine and wins it on another; a slowed run shows such a race on a fast one.

/** The rate from the setting's text: 1 (no slowdown) when unset. */
export function cpuThrottleRate(value = process.env.E2E_CPU_THROTTLE): number {
  if (value === undefined || value.trim() === '') return 1;
  const rate = Number(value);
  if (!Number.isFinite(rate) || rate < 1) {
    throw new Error(`E2E_CPU_THROTTLE must be a number from 1 up, not "${value}"`);
  }
  return rate;
}
