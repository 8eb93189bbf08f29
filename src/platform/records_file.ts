// The records as a file the player keeps: JSON with a name that says what it is, a format version,
// the records and the kept runs, and a checksum; no install id, nothing else about the device.
//
//   { "kelvaro": "records", "version": 1, "savedAt": "2026-12-20T18:30:00.000Z",
//     "records": { "best", "gamesPlayed", "totalScore", "daily", "streak" },
//     "runs": [ { "id", "endedAt", "score", "endReason", "medianMs", "fastestMs", "daily" } ],
//     "checksum": "fnv1a32:89ab12cd" }
//
// A file is read whole or not at all: every value is checked, and the records must hold what the
// runs hold. The checksum is FNV-1a over the file's values as this code writes them: it catches a
// file cut short, damaged on the way, or edited by hand, so none of those merges half-wrong
// numbers. It is no seal: the file is the player's own and anyone can compute it again (a secret
// built into a public web app would be no secret), and nothing here needs one, since these
// records never leave the device.
import { EndReason } from '../game/game_types';
import { seedOf } from '../game/seeded_random';
import { keptRanges, type Streak } from './daily_streak';
import { historyLimit, type Records, type RunRecord } from './records';
import type { RecordsAndHistory } from './records_merge';
import { dateValue, streakValue } from './stored_values';

export const recordsFileVersion = 1;
/** Far more than a file of this game holds (a thousand runs take some 150 kB). */
export const maxRecordsFileBytes = 2_000_000;
const maxRuns = 2 * historyLimit;
const maxIdLength = 100;

export type RecordsFileRefusal = 'notOurs' | 'newer' | 'damaged';

export type RecordsFileReading =
  | { readonly ok: true; readonly file: RecordsAndHistory }
  | { readonly ok: false; readonly refusal: RecordsFileRefusal };

/** The values the checksum covers, each in one order. */
function canonical(savedAt: string, { records, runs }: RecordsAndHistory): string {
  const { best, gamesPlayed, totalScore, daily, streak } = records;
  return JSON.stringify([
    recordsFileVersion,
    savedAt,
    [best, gamesPlayed, totalScore, daily && [daily.date, daily.score], streak.days, streak.best],
    runs.map((run) => [
      run.id,
      run.endedAt,
      run.score,
      run.endReason,
      run.medianMs,
      run.fastestMs,
      run.daily,
    ]),
  ]);
}

/** The checksum of a file saved at `savedAt` (as the file writes it) that holds `content`. */
export function checksumOf(savedAt: string, content: RecordsAndHistory): string {
  return `fnv1a32:${seedOf(canonical(savedAt, content)).toString(16).padStart(8, '0')}`;
}

/**
 * The file's text for `content`, saved at `savedAt` (ms since the epoch). Records that hold less
 * than their runs (a value repaired after damage) are raised to them, so the file reads back.
 */
export function recordsFileText(shown: RecordsAndHistory, savedAt: number): string {
  const at = new Date(savedAt).toISOString();
  const { runs } = shown;
  const scores = runs.map((run) => run.score);
  const records: Records = {
    ...shown.records,
    best: Math.max(shown.records.best, ...scores),
    gamesPlayed: Math.max(shown.records.gamesPlayed, runs.length),
    totalScore: Math.max(
      shown.records.totalScore,
      scores.reduce((sum, score) => sum + score, 0),
    ),
  };
  const content = { records, runs };
  const file = {
    kelvaro: 'records',
    version: recordsFileVersion,
    savedAt: at,
    records: {
      best: records.best,
      gamesPlayed: records.gamesPlayed,
      totalScore: records.totalScore,
      daily: records.daily && { date: records.daily.date, score: records.daily.score },
      streak: { days: records.streak.days, best: records.streak.best },
    },
    runs: runs.map(({ id, endedAt, score, endReason, medianMs, fastestMs, daily }) => ({
      id,
      endedAt,
      score,
      endReason,
      medianMs,
      fastestMs,
      daily,
    })),
    checksum: checksumOf(at, content),
  };
  return `${JSON.stringify(file, null, 1)}\n`;
}

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function hasKeys(value: unknown, keys: readonly string[]): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const own = Object.keys(value);
  return own.length === keys.length && keys.every((key) => own.includes(key));
}

const endReasons = new Set<unknown>([...Object.values(EndReason), null]);
const runKeys = ['id', 'endedAt', 'score', 'endReason', 'medianMs', 'fastestMs', 'daily'];

function runOf(value: unknown): RunRecord | null {
  if (!hasKeys(value, runKeys)) return null;
  const { id, endedAt, score, endReason, medianMs, fastestMs, daily } = value;
  if (typeof id !== 'string' || id === '' || id.length > maxIdLength) return null;
  if (!isWhole(endedAt) || !isWhole(score) || !endReasons.has(endReason)) return null;
  if (!(medianMs === null || isWhole(medianMs)) || !(fastestMs === null || isWhole(fastestMs))) {
    return null;
  }
  if (daily !== null && dateValue(daily) === null) return null;
  return {
    id,
    endedAt,
    score,
    endReason: endReason as EndReason | null,
    medianMs,
    fastestMs,
    daily: daily as string | null,
  };
}

function streakOf(value: unknown): Streak | null {
  if (!hasKeys(value, ['days', 'best']) || !Array.isArray(value.days)) return null;
  if (value.days.length > keptRanges) return null;
  return streakValue(value);
}

function recordsOf(value: unknown): Records | null {
  if (!hasKeys(value, ['best', 'gamesPlayed', 'totalScore', 'daily', 'streak'])) return null;
  const { best, gamesPlayed, totalScore, daily } = value;
  if (!isWhole(best) || !isWhole(gamesPlayed) || !isWhole(totalScore)) return null;
  let dailyScore: Records['daily'] = null;
  if (daily !== null) {
    if (!hasKeys(daily, ['date', 'score']) || !isWhole(daily.score)) return null;
    const date = dateValue(daily.date);
    if (date === null) return null;
    dailyScore = { date, score: daily.score };
  }
  const streak = streakOf(value.streak);
  return streak === null ? null : { best, gamesPlayed, totalScore, daily: dailyScore, streak };
}

/** Whether the records hold what the runs hold: as many games, as many points, the best. */
function consistent({ records, runs }: RecordsAndHistory): boolean {
  const ids = new Set(runs.map((run) => run.id));
  const points = runs.reduce((sum, run) => sum + run.score, 0);
  return (
    ids.size === runs.length &&
    records.gamesPlayed >= runs.length &&
    records.totalScore >= points &&
    runs.every((run) => run.score <= records.best)
  );
}

/** Reads a records file's text, whole or not at all. */
export function readRecordsFile(text: string): RecordsFileReading {
  const refuse = (refusal: RecordsFileRefusal): RecordsFileReading => ({ ok: false, refusal });
  const looksOurs = /^\s*\{\s*"kelvaro"\s*:\s*"records"/.test(text);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Cut short, or a file that is no JSON at all.
    return refuse(looksOurs ? 'damaged' : 'notOurs');
  }
  if (typeof parsed !== 'object' || parsed === null) return refuse('notOurs');
  const fields = parsed as Record<string, unknown>;
  const { kelvaro, version, savedAt, runs, checksum } = fields;
  if (kelvaro !== 'records') return refuse('notOurs');
  if (
    typeof version === 'number' &&
    Number.isSafeInteger(version) &&
    version > recordsFileVersion
  ) {
    return refuse('newer');
  }
  const keys = ['kelvaro', 'version', 'savedAt', 'records', 'runs', 'checksum'];
  if (version !== recordsFileVersion || !hasKeys(fields, keys)) return refuse('damaged');
  if (typeof savedAt !== 'string' || !Array.isArray(runs) || runs.length > maxRuns) {
    return refuse('damaged');
  }
  const records = recordsOf(fields.records);
  const checked = runs.map(runOf);
  if (records === null || checked.some((run) => run === null)) return refuse('damaged');
  const file = { records, runs: checked as RunRecord[] };
  if (checksum !== checksumOf(savedAt, file) || !consistent(file)) return refuse('damaged');
  return { ok: true, file };
}
