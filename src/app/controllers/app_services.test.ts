/*
 * Runs the real services over fake platform parts and checks that the haptics and sounds of a run
 * follow the vibration and sound settings. The fakes append names to two arrays, one for what was
 * felt and one for what was heard, so a test can compare them in order. Settings are either set
 * directly on their controller or come from the fake store, which takes init and an awaited idle
 * before the run. The run itself goes through the run controller, from its start to a wrong
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { textsByLanguage } from '../../l10n/app_localizations';
import type { GameSounds } from '../../platform/game_sounds';
import {
  FakeBroadcastHub,
  FakeDatabase,
  FakeKeyValues,
  FakeOutbox,
  FakeRecords,
} from '../../test_support/fake_database';
import { FakeLifecycle } from '../../test_support/fake_lifecycle';
import { FakeTicker } from '../../test_support/fake_ticker';
import { loadedModule } from '../../test_support/loaded_module';
import { type AppPlatform, createAppServices } from './app_services';
import { runCode } from './run/run_code';
import { soundKey, vibrationKey } from './settings_controller';

function setUp(initial: Record<string, unknown> = {}) {
  const db = new FakeDatabase(initial);
  const haptics: string[] = [];
  const played: string[] = [];
  // One counter serves both clocks and the run ids. It moves only when an id is made, so time
  // stands still between answers.
  let micros = 1_000_000_000;
  const sounds = (enabled: () => boolean): GameSounds => {
    // The switch is asked at each play, not when the sounds are built, so a setting changed after
    // createAppServices still counts.
    const play = (name: string) => () => {
      if (enabled()) played.push(name);
    };
    return {
      correct: play('correct'),
      levelUp: play('levelUp'),
      miss: play('miss'),
      newBest: play('newBest'),
    };
  };
  const platform: AppPlatform = {
    random: { nextDouble: () => 0.9, nextBool: () => false },
    now: () => micros,
    runCode: loadedModule(runCode),
    ticker: new FakeTicker(),
    records: new FakeRecords(db),
    broadcast: new FakeBroadcastHub().tab(),
    outbox: new FakeOutbox(),
    newRunId: () => `run-${micros++}`,
    wallClock: () => micros / 1000,
    haptics: {
      selectionClick: () => haptics.push('click'),
      levelUp: () => haptics.push('level'),
      heavyImpact: () => haptics.push('heavy'),
    },
    sounds,
    lifecycle: new FakeLifecycle(),
    texts: { loaded: () => textsByLanguage.en, load: async () => textsByLanguage.en },
    deviceLocales: { read: () => [new Intl.Locale('en')], observe: () => () => {} },
    store: new FakeKeyValues(db),
    copies: { read: () => null, write: () => {} },
  };
  const services = createAppServices(platform);
  /** Starts a run, answers right `right` times, then wrong. */
  const playOnce = (right = 1) => {
    const { run } = services;
    run.startRun();
    // Read afresh before every answer, because each round may expect the other side.
    const expected = () => run.timedRound.value?.expectedAnswer ?? 'left';
    for (let i = 0; i < right; i++) run.answer(expected());
    run.answer(expected() === 'left' ? 'right' : 'left');
  };
  return { services, haptics, played, playOnce };
}

describe('createAppServices', () => {
  it('vibrates and plays sounds while both settings are on', () => {
    const { haptics, played, playOnce } = setUp();
    playOnce();
    // One right and one wrong answer give two clicks, with the heavy impact last. The score of 1
    // beats the 0 of an empty store, hence newBest.
    expect(haptics).toEqual(['click', 'click', 'heavy']);
    expect(played).toEqual(['correct', 'miss', 'newBest']);
  });

  it.each([
    { vibration: true, sound: true, felt: ['level'], heard: ['levelUp'] },
    { vibration: false, sound: true, felt: [], heard: ['levelUp'] },
    { vibration: true, sound: false, felt: ['level'], heard: [] },
  ])(
    'marks the level stepping up at five points as the settings allow: vibration $vibration, sound $sound',
    ({ vibration, sound, felt, heard }) => {
      const { services, haptics, played, playOnce } = setUp();
      services.settings.setVibration(vibration);
      services.settings.setSound(sound);
      playOnce(5);
      // The five right answers leave clicks in the array too, so only the level entries are
      // compared.
      expect(haptics.filter((h) => h === 'level')).toEqual(felt);
      expect(played.filter((p) => p === 'levelUp')).toEqual(heard);
    },
  );

  it('makes no haptic call with vibration off and plays nothing with sound off', () => {
    const { services, haptics, played, playOnce } = setUp();
    services.settings.setVibration(false);
    services.settings.setSound(false);
    playOnce();
    expect(haptics).toEqual([]);
    expect(played).toEqual([]);
  });

  it('follows the stored settings once they are read', async () => {
    const { services, haptics, played, playOnce } = setUp({ [vibrationKey]: 0, [soundKey]: 0 });
    services.settings.init();
    // Without this wait the run could be played before the stored zeros have switched both
    // settings off.
    await services.settings.idle();
    playOnce();
    expect(haptics).toEqual([]);
    expect(played).toEqual([]);
  });
});
