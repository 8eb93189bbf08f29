/*
 * Checks the defaults, both ways of writing an option's value, and the refusals.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseOptions } from './options.mjs';

describe('the command line', () => {
  it('reads runs, rounds and whether to build', () => {
    assert.deepEqual(parseOptions([]), { runs: 3, rounds: 200, build: true });
    assert.deepEqual(parseOptions(['--runs', '1', '--no-build', '--rounds=400']), {
      runs: 1,
      rounds: 400,
      build: false,
    });
  });

  // The `whole number` messages come from the check on counts; the others are the text of
  // `parseArgs`, which the rethrown error must still contain.
  const bad = [
    [['--runs'], /argument missing/],
    [['--runs', '0'], /whole number/],
    [['--rounds', '1.5'], /whole number/],
    [['--fast'], /Unknown option '--fast'/],
    [['dist'], /Unexpected argument 'dist'/],
  ];
  for (const [argv, message] of bad) {
    it(`refuses ${argv.join(' ')}`, () => assert.throws(() => parseOptions(argv), message));
  }
});
