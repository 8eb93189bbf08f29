// Small summaries for figures taken once per run.

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function mean(values) {
  const finite = values.filter((v) => Number.isFinite(v));
  return finite.length === 0 ? null : finite.reduce((total, v) => total + v, 0) / finite.length;
}

export function max(values) {
  const finite = values.filter((v) => Number.isFinite(v));
  return finite.length === 0 ? null : Math.max(...finite);
}

export function min(values) {
  const finite = values.filter((v) => Number.isFinite(v));
  return finite.length === 0 ? null : Math.min(...finite);
}

export function round(value, digits = 3) {
  if (value === null || !Number.isFinite(value)) return null;
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

/** Median with its spread over the runs, rounded for printing. */
export function spread(values, digits = 3) {
  return {
    median: round(median(values), digits),
    min: round(min(values), digits),
    max: round(max(values), digits),
  };
}

/** Frames missed between consecutive frame times at 60 Hz. */
export function droppedFrames(frameTimes) {
  const period = 1000 / 60;
  let dropped = 0;
  for (let i = 1; i < frameTimes.length; i++) {
    dropped += Math.max(0, Math.round((frameTimes[i] - frameTimes[i - 1]) / period) - 1);
  }
  return dropped;
}

/** The longest entry of each interaction, as Event Timing reports a tap. */
export function interactionDurations(events) {
  const longest = new Map();
  for (const event of events) {
    if (event.interactionId === 0) continue;
    longest.set(
      event.interactionId,
      Math.max(longest.get(event.interactionId) ?? 0, event.duration),
    );
  }
  return [...longest.values()];
}
