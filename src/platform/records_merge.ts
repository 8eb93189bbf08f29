// Records from another device (a saved file) joined with this one's: runs are told apart by their
// id, so loading a file twice, or one that holds runs this device has, counts nothing twice. The
// totals follow the runs: each side's runs, plus the part of its totals that its runs no longer
// explain (runs older than the history keeps, or played before it existed). That part may be
// the same games on both sides (a file saved here and loaded back), so the larger of the two is
// taken, not their sum. Where the history is full, a run of the file older than every run kept
// here may be one this device dropped long ago: it joins that unexplained part too.
import { joined, type Streak } from './daily_streak';
import { historyLimit, type Records, type RecordsFile, type RunRecord } from './records';

/** Records and their kept runs, oldest first. */
export type RecordsAndHistory = RecordsFile;

export interface MergedRecords extends RecordsAndHistory {
  /** How many of the file's runs were new here. */
  readonly added: number;
}

/** Every day played in either streak, as when two devices' records meet. */
export function joinStreaks(a: Streak, b: Streak): Streak {
  return joined([...a.days, ...b.days], Math.max(a.best, b.best));
}

const saturated = (value: number) => Math.min(Number.MAX_SAFE_INTEGER, value);
const sumOf = (runs: readonly RunRecord[]) => runs.reduce((sum, run) => sum + run.score, 0);

/** The games and points of `records` that `runs` does not explain. */
function unexplained(records: Records, runs: readonly RunRecord[]) {
  return {
    games: Math.max(0, records.gamesPlayed - runs.length),
    points: Math.max(0, records.totalScore - sumOf(runs)),
  };
}

/** The later counted daily attempt of the two, of a date not after `today`. */
function laterDaily(here: Records['daily'], there: Records['daily'], today: string) {
  if (there === null || there.date > today) return here;
  return here === null || there.date > here.date ? there : here;
}

/** This device's records and history with those of `file`, on the local date `today`. */
export function mergeRecords(
  here: RecordsAndHistory,
  file: RecordsAndHistory,
  today: string,
): MergedRecords {
  const known = new Set(here.runs.map((run) => run.id));
  const floor =
    here.runs.length >= historyLimit
      ? Math.min(...here.runs.map((run) => run.endedAt))
      : Number.NEGATIVE_INFINITY;
  const fresh = file.runs.filter((run) => !known.has(run.id) && known.add(run.id));
  const added = fresh.filter((run) => run.endedAt > floor);
  const dropped = fresh.filter((run) => run.endedAt <= floor);
  const ours = unexplained(here.records, here.runs);
  const theirs = unexplained(file.records, file.runs);
  theirs.games += dropped.length;
  theirs.points += sumOf(dropped);
  // Oldest first by when they ended; a sort that keeps this device's order where they tie.
  const runs = [...here.runs, ...added].sort((a, b) => a.endedAt - b.endedAt);
  const records: Records = {
    best: Math.max(here.records.best, file.records.best),
    gamesPlayed: saturated(runs.length + Math.max(ours.games, theirs.games)),
    totalScore: saturated(sumOf(runs) + Math.max(ours.points, theirs.points)),
    daily: laterDaily(here.records.daily, file.records.daily, today),
    streak: joinStreaks(here.records.streak, file.records.streak),
  };
  return { records, runs: runs.slice(-historyLimit), added: added.length };
}
