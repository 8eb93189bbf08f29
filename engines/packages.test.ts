/*
 * Feeds hand-made program lists to `installPlan` and compares the plans it returns, so no case
 * depends on what the machine has installed or who runs it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'vitest';
import { installPlan } from './packages.ts';

const found = (pkg: string) => ({ name: pkg, pkg, path: `/usr/bin/${pkg}` });
/**
 * A null `path` alone marks a program as missing; `name` never reaches the plan, only `pkg` does.
 */
const missing = (name: string, pkg: string) => ({ name, pkg, path: null });

describe('installPlan', () => {
  // Three programs are missing but two share a package, so the plan must list `webkit2gtk-driver`
  // once, in first-seen order.
  const someMissing = [
    found('firefox-esr'),
    missing('WebKitWebDriver', 'webkit2gtk-driver'),
    missing('MiniBrowser', 'webkit2gtk-driver'),
    missing('Xvfb', 'xvfb'),
  ];
  it.each([
    {
      who: 'nothing missing',
      programs: [found('xvfb')],
      isRoot: false,
      isDebian: false,
      plan: { install: [] },
    },
    {
      who: 'root on Debian',
      programs: someMissing,
      isRoot: true,
      isDebian: true,
      plan: { install: ['webkit2gtk-driver', 'xvfb'] },
    },
    {
      who: 'a user on Debian',
      programs: someMissing,
      isRoot: false,
      isDebian: true,
      plan: {
        stop:
          'The Gecko and WebKit tests need webkit2gtk-driver, xvfb. ' +
          'On Debian or Ubuntu: sudo apt-get install -y webkit2gtk-driver xvfb',
      },
    },
  ])('with $who', ({ programs, isRoot, isDebian, plan }) => {
    // Strict deep equality pins the package order and the exact wording of `stop`.
    assert.deepEqual(installPlan(programs, { isRoot, isDebian }), plan);
  });

  it('installs nothing as root elsewhere than Debian', () => {
    assert.ok('stop' in installPlan(someMissing, { isRoot: true, isDebian: false }));
  });
});
