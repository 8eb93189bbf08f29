// Size budgets of a first visit, measured by size-limit, in gzip bytes: the critical path (the
// page, with the home rendered into it and its styles, and any stylesheet it links: all that must
// arrive before PLAY NOW is painted and takes a press), and all that the page itself fetches up
// front (besides those, its scripts with the chunks they import statically, and the favicon).
// Beside them, not counted: the web manifest and the one icon Chrome fetches to check
// installability, chunks loaded by dynamic import() (the first round's among them, which the page
// asks for at low priority right after its first paint), and icons fetched only on installing.
// `npx tsx scripts/check_size.ts [--json] [dist]` exits 1 over budget or when a referenced file is
// missing, 2 when there is no build.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import filePlugin from '@size-limit/file';
import sizeLimit from 'size-limit';
import { firstVisit } from './first_visit.ts';

/**
 * The most the page's own files of a first visit may weigh, gzip, in bytes (kB as Vite counts).
 * The scripts and styles had 24 kB; the home rendered into the page, with its twelve languages'
 * texts, adds 6 kB that arrive first and paint without waiting for the script. Half a kilobyte
 * more paid for records that heal, focus that follows the input and views that fit every size
 * (30.5 kB). Home then gained what it shows and does at once: the daily streak and a friend's
 * challenge read from the address (their code, 2 kB raw), the measured fit that keeps PLAY NOW
 * on screen and the input modality that hears the first press, and the one link to the round
 * painter; and the English texts grew by the help that teaches the game, the streak, the
 * challenge and the records file. English ships with the entry, as the texts every build carries
 * and the fallback of the others. 33.27 kB with those; a quarter of a kilobyte to spare.
 */
export const firstVisitBudgetBytes = 33_500;

/** The most the critical path may weigh, gzip, in bytes: 55 ms on a Slow 4G link. */
export const criticalPathBudgetBytes = 10_000;

export interface FileSizes {
  path: string;
  raw: number;
  gzip: number;
  br: number;
}

/** Files with their sizes, and the sums of each size. */
export interface MeasuredFiles {
  files: FileSizes[];
  raw: number;
  gzip: number;
  br: number;
}

/** Sizes of each file uncompressed, with gzip and with brotli, and their sums. */
export async function measureFiles(dist: string, paths: readonly string[]): Promise<MeasuredFiles> {
  const files = paths.map((path) => join(dist, path));
  const measure = async (options: { brotli?: boolean; gzip?: boolean }) => {
    const checks = files.map((file) => ({ files: [file], ...options }));
    // The API is typed as answering an object: it answers each check with its size.
    const results = (await sizeLimit([filePlugin], { checks })) as { size: number }[];
    return results.map((result) => result.size);
  };
  const [raw, gzip, br] = await Promise.all([
    measure({ brotli: false }),
    measure({ gzip: true }),
    measure({ brotli: true }),
  ]);
  const list = paths.map((path, i) => ({
    path,
    raw: raw[i] ?? 0,
    gzip: gzip[i] ?? 0,
    br: br[i] ?? 0,
  }));
  return withTotals(list);
}

function withTotals(files: FileSizes[]): MeasuredFiles {
  const sum = (key: 'raw' | 'gzip' | 'br') => files.reduce((total, file) => total + file[key], 0);
  return { files, raw: sum('raw'), gzip: sum('gzip'), br: sum('br') };
}

/** The first visit of the build in `dist`, measured, with the budget's verdict. */
export async function measureFirstVisit(dist: string) {
  const visit = await firstVisit(dist);
  const present = (list: readonly string[]) => list.filter((path) => !visit.missing.includes(path));
  const measure = (list: readonly string[]) => measureFiles(dist, present(list));
  const [page, critical, installCheck, lazy, afterFirstPaint, installOnly] = await Promise.all([
    measure(visit.page),
    measure(visit.critical),
    measure(visit.installCheck),
    measure(visit.lazy),
    measure(visit.afterFirstPaint),
    measure(visit.installOnly),
  ]);
  return {
    page,
    critical,
    installCheck,
    lazy,
    afterFirstPaint,
    installOnly,
    missing: visit.missing,
    budgetBytes: firstVisitBudgetBytes,
    criticalBudgetBytes: criticalPathBudgetBytes,
    pass:
      page.gzip <= firstVisitBudgetBytes &&
      critical.gzip <= criticalPathBudgetBytes &&
      visit.missing.length === 0,
  };
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(2)} kB`;

function printReport(size: Awaited<ReturnType<typeof measureFirstVisit>>): void {
  const group = (title: string, part: MeasuredFiles) => {
    if (part.files.length === 0) return;
    console.log(title);
    for (const file of part.files) {
      console.log(
        `  ${file.path.padEnd(44)} ${kB(file.raw).padStart(10)} ${kB(file.gzip).padStart(10)} gzip` +
          ` ${kB(file.br).padStart(10)} br`,
      );
    }
    console.log(
      `  ${'total'.padEnd(44)} ${kB(part.raw).padStart(10)} ${kB(part.gzip).padStart(10)} gzip`,
    );
  };
  group('Loaded by the page (counted):', size.page);
  group('Fetched to check installability (not counted):', size.installCheck);
  const hinted = size.afterFirstPaint.files.map((file) => file.path);
  group(
    'Asked for at low priority after the first paint, for the first round (not counted):',
    size.afterFirstPaint,
  );
  group(
    'Loaded by dynamic import() when needed (not counted):',
    withTotals(size.lazy.files.filter((file) => !hinted.includes(file.path))),
  );
  group('Fetched only on installing (not counted):', size.installOnly);
  for (const path of size.missing) console.log(`${path}: referenced but missing from the build`);
  const verdict = (bytes: number, budget: number) => (bytes <= budget ? 'ok' : 'OVER BUDGET');
  console.log(
    `Critical path: ${kB(size.critical.gzip)} gzip (${kB(size.critical.br)} brotli) in ` +
      `${size.critical.files.length} files (${size.critical.files.map((f) => f.path).join(', ')}); ` +
      `budget ${kB(size.criticalBudgetBytes)} gzip: ` +
      verdict(size.critical.gzip, size.criticalBudgetBytes),
  );
  console.log(
    `First visit: ${kB(size.page.gzip)} gzip (${kB(size.page.br)} brotli) in ` +
      `${size.page.files.length} files; budget ${kB(size.budgetBytes)} gzip: ` +
      verdict(size.page.gzip, size.budgetBytes),
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const dist = resolve(args.find((arg) => !arg.startsWith('--')) ?? 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No build in ${dist}: run \`npx vite build\` first.`);
    process.exit(2);
  }
  const size = await measureFirstVisit(dist);
  if (args.includes('--json')) console.log(JSON.stringify(size));
  else printReport(size);
  if (size.missing.length > 0) console.error('index.html references files the build lacks.');
  process.exit(size.pass ? 0 : 1);
}
