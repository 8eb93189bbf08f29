/*
 * Runs the settings controller against a fake database and a Map that plays localStorage, so both
 * places a setting lives in can be seeded, broken and inspected. A controller takes its first
 * values from the copies in its constructor; init then starts the read of the store, and idle
 * waits until that read and the writes on the way are done. The tests therefore follow one order:
 * seed, construct, init, idle, then compare. The second group hands the same database and copies
 * to several controllers in turn, which is how it plays one app start after another.
 */
import { describe, expect, it } from 'vitest';
import { FakeDatabase, FakeKeyValues } from '../../test_support/fake_database';
import { SettingsController, soundKey, themeKey, vibrationKey } from './settings_controller';

/** localStorage, as the settings' copies use it. */
function copiesOf(initial: Record<string, string>) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    // A missing key must give null, not undefined: the restore compares the unsaved mark with
    // null, so undefined would count as a mark.
    read: (key: string) => items.get(key) ?? null,
    write: (key: string, value: string | null) => {
      // Writing null removes the key. The mark for an unsaved change is cleared this way, and a
      // stored null would only look the same through read, not in items.
      if (value === null) items.delete(key);
      else items.set(key, value);
    },
  };
}

/**
 * The last two parameters let a test pass in a database or copies it already holds. With db given,
 * initial has no effect; with copies given, neither has copy.
 */
function setUp(
  initial: Record<string, unknown> = {},
  copy: string | null = null,
  db = new FakeDatabase(initial),
  copies = copiesOf(copy === null ? {} : { [themeKey]: copy }),
) {
  const settings = new SettingsController({ store: new FakeKeyValues(db), copies });
  const themeCopy = {
    // A getter, so each look reads the Map afresh and sees what the controller wrote after setUp
    // returned.
    get value() {
      return copies.items.get(themeKey) ?? null;
    },
  };
  return { db, themeCopy, copies, settings };
}

function current(settings: SettingsController) {
  return {
    vibration: settings.vibration.value,
    sound: settings.sound.value,
    theme: settings.theme.value,
  };
}

describe('SettingsController', () => {
  // The text '0' is a valid switch only as a copy. Coming from the store it is refused, so
  // vibration falls back to true, where accepting it would have given false.
  it.each([
    { stored: {}, expected: { vibration: true, sound: true, theme: 'system' } },
    {
      stored: { [vibrationKey]: 0, [soundKey]: 0, [themeKey]: 'dark' },
      expected: { vibration: false, sound: false, theme: 'dark' },
    },
    {
      stored: { [vibrationKey]: 1, [soundKey]: 1, [themeKey]: 'light' },
      expected: { vibration: true, sound: true, theme: 'light' },
    },
    // Bad values mean the default, each key on its own.
    {
      stored: { [vibrationKey]: 2, [soundKey]: 0, [themeKey]: 'blue' },
      expected: { vibration: true, sound: false, theme: 'system' },
    },
    {
      stored: { [vibrationKey]: '0', [soundKey]: true, [themeKey]: 1 },
      expected: { vibration: true, sound: true, theme: 'system' },
    },
    {
      stored: { [vibrationKey]: false, [soundKey]: null, [themeKey]: 'DARK' },
      expected: { vibration: true, sound: true, theme: 'system' },
    },
  ])('restores $stored as $expected', async ({ stored, expected }) => {
    const { settings } = setUp(stored);
    settings.init();
    await settings.idle();
    expect(current(settings)).toEqual(expected);
  });

  it('stores each change under its key, switches as 0/1, and copies the theme', async () => {
    const { db, themeCopy, settings } = setUp();
    settings.init();
    await settings.idle();
    settings.setVibration(false);
    settings.setSound(false);
    settings.setSound(true);
    settings.setTheme('dark');
    await settings.idle();
    // Each change is written, even the sound going off and on again in one task, and in the order
    // made. The restore adds no write of its own here: with neither a stored value nor a copy it
    // puts only the default into the copies.
    expect(db.writes).toEqual([
      [vibrationKey, 0],
      [soundKey, 0],
      [soundKey, 1],
      [themeKey, 'dark'],
    ]);
    expect(themeCopy.value).toBe('dark');
    expect(current(settings)).toEqual({ vibration: false, sound: true, theme: 'dark' });
  });

  it('starts from the theme copy, and the store, which is the record, corrects it', async () => {
    const { themeCopy, settings } = setUp({ [themeKey]: 'light' }, 'dark');
    // Checked before init, so this value can only come from the copy read in the constructor.
    expect(settings.theme.value).toBe('dark');
    settings.init();
    await settings.idle();
    expect(settings.theme.value).toBe('light');
    expect(themeCopy.value).toBe('light');
  });

  it('ignores a bad copy', () => {
    const { settings } = setUp({}, '<script>');
    expect(settings.theme.value).toBe('system');
  });

  it('keeps the defaults (and the copy) working when the store fails', async () => {
    // The stored 0 is there to show that the read failed: had it got through, vibration would be
    // false.
    const { db, settings } = setUp({ [vibrationKey]: 0 }, 'dark');
    db.unavailable = true;
    settings.init();
    await settings.idle();
    expect(current(settings)).toEqual({ vibration: true, sound: true, theme: 'dark' });
    settings.setSound(false);
    await settings.idle();
    expect(settings.sound.value).toBe(false);
  });

  it('lets a change made before the stored values arrive win over them', async () => {
    const { db, settings } = setUp({ [vibrationKey]: 1, [soundKey]: 0 });
    // The store's answer is held back so that the change falls between the request and the answer.
    // Sound, which nobody touched, must still take its stored 0.
    db.hold = true;
    settings.init();
    settings.setVibration(false);
    db.release();
    await settings.idle();
    expect(settings.vibration.value).toBe(false);
    expect(settings.sound.value).toBe(false);
    expect(db.values.get(vibrationKey)).toBe(0);
  });
});

describe('the settings when the store has lost them or fails', () => {
  const copied = { [themeKey]: 'dark', [vibrationKey]: '0', [soundKey]: '0' };

  it('keeps the copies when the store has none, and puts them back in the store', async () => {
    // Passing undefined picks setUp's own fresh database, here an empty one.
    const { db, copies, settings } = setUp({}, null, undefined, copiesOf(copied));
    expect(current(settings)).toEqual({ vibration: false, sound: false, theme: 'dark' });
    settings.init();
    await settings.idle();
    expect(current(settings)).toEqual({ vibration: false, sound: false, theme: 'dark' });
    expect(Object.fromEntries(copies.items)).toEqual(copied);
    expect([vibrationKey, soundKey, themeKey].map((key) => db.values.get(key))).toEqual([
      0,
      0,
      'dark',
    ]);
  });

  it('keeps the copies when the store cannot be read', async () => {
    // Store and copy disagree on the theme, so 'dark' at the end proves the copy was kept.
    const { db, settings } = setUp({ [themeKey]: 'light' }, null, undefined, copiesOf(copied));
    db.failReads = true;
    settings.init();
    await settings.idle();
    expect(current(settings)).toEqual({ vibration: false, sound: false, theme: 'dark' });
  });

  it('keeps a choice the store refused over the older one it holds, and repairs it next time', async () => {
    const db = new FakeDatabase({ [themeKey]: 'light', [soundKey]: 1 });
    const copies = copiesOf({ [themeKey]: 'light' });
    const first = setUp({}, null, db, copies).settings;
    first.init();
    await first.idle();
    // A refused write leaves the setting's mark among the copies. The next restore finds the mark
    // and prefers the copy to the store's valid but older value.
    db.failWrites = true; // storage full
    first.setTheme('dark');
    first.setSound(false);
    await first.idle();
    first.dispose();
    db.failWrites = false;

    // A new controller over the same database and copies stands for the next start of the app.
    const next = setUp({}, null, db, copies).settings;
    expect(next.theme.value).toBe('dark');
    next.init();
    await next.idle();
    expect(current(next)).toEqual({ vibration: true, sound: false, theme: 'dark' });
    expect([db.values.get(themeKey), db.values.get(soundKey)]).toEqual(['dark', 0]);
    // Repaired: the store is the record again.
    db.values.set(themeKey, 'light');
    // The repair's successful write cleared the mark, so the store's 'light' now wins over the
    // 'dark' still in the copy.
    const third = setUp({}, null, db, copies).settings;
    third.init();
    await third.idle();
    expect(third.theme.value).toBe('light');
  });
});
