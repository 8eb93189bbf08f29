// The bench's command line: `--runs N`, `--rounds N`, `--no-build`.
import { parseArgs } from 'node:util';

export function parseOptions(argv) {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        runs: { type: 'string', default: '3' },
        rounds: { type: 'string', default: '200' },
        'no-build': { type: 'boolean', default: false },
      },
    }));
  } catch (error) {
    // An unknown option, a stray argument or a missing value lands here, as `parseArgs` is strict
    // by default.
    throw new Error(`${error.message} (known: --runs N, --rounds N, --no-build)`);
  }
  const count = (name) => {
    // `Number` turns text such as `abc` into NaN and an empty value into 0, and both are refused
    // below.
    const n = Number(values[name]);
    if (!Number.isInteger(n) || n < 1) throw new Error(`--${name} needs a whole number above 0`);
    return n;
  };
  return { runs: count('runs'), rounds: count('rounds'), build: !values['no-build'] };
}
