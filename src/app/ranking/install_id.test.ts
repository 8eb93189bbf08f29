/*
 * Checks how install ids are made and recognised. Injected random sources drive `newInstallId`
 * down its two paths, and the results go through `isInstallId`, which is then tried on a table of
 * good and bad values.
 */
import { describe, expect, it } from 'vitest';
import { isInstallId, newInstallId } from './install_id';

describe('the install id', () => {
  it('is the platform UUID where there is one, in lower case', () => {
    const id = newInstallId({
      randomUUID: () => '3F2504E0-4F89-41D3-9A0C-0305E82C3301',
      getRandomValues: (array) => array,
    });
    expect(id).toBe('3f2504e0-4f89-41d3-9a0c-0305e82c3301');
    expect(isInstallId(id)).toBe(true);
  });

  it('is built from random bytes as a version 4 UUID outside a secure context', () => {
    // All-clear, all-set and mixed bits show that version and variant are forced: byte 6 becomes
    // 40, 4f or 4a in hex, and byte 8 becomes 80, bf or 9a.
    for (const fill of [0x00, 0xff, 0x5a]) {
      const id = newInstallId({
        getRandomValues: <T extends ArrayBufferView | null>(array: T) => {
          if (array instanceof Uint8Array) array.fill(fill);
          return array;
        },
      });
      expect(isInstallId(id), id).toBe(true);
    }
  });

  it('differs between installs', () => {
    expect(newInstallId()).not.toBe(newInstallId());
  });

  it.each([
    ['3f2504e0-4f89-41d3-9a0c-0305e82c3301', true],
    ['3F2504E0-4F89-41D3-9A0C-0305E82C3301', false],
    ['3f2504e0-4f89-11d3-9a0c-0305e82c3301', false], // version 1
    ['3f2504e0-4f89-41d3-7a0c-0305e82c3301', false], // not the RFC variant
    ['3f2504e04f8941d39a0c0305e82c3301', false],
    ['', false],
    [42, false],
  ])('takes %j as a stored id: %s', (value, ok) => {
    expect(isInstallId(value)).toBe(ok);
  });
});
