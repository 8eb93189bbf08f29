/*
 * Checks readConfig through the plain objects it takes as its environment, so no test touches
 * process.env. The first tests read settings that work, and the table lists settings that must be
 * refused, each with a piece of the message expected. The last test covers several problems at
 * once and the secrecy of the password.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, readConfig } from './config';

describe('the settings', () => {
  it('have the defaults of a laptop', () => {
    // toMatchObject compares only the fields listed, so the flush interval, the proxy hops and the
    // log level are not checked here.
    expect(readConfig({})).toMatchObject({
      port: 8787,
      host: '127.0.0.1',
      database: { kind: 'embedded', dataDir: '.data/ranking' },
      origins: [],
      budgets: {
        writesPerMinute: 120,
        readsPerMinute: 600,
        newInstallsPerDay: 50,
        installWritesPerDay: 40,
      },
      migrate: true,
    });
  });

  it('take a network host with the origins of the game, and Postgres', () => {
    const config = readConfig({
      HOST: '0.0.0.0',
      RANKING_ORIGINS: 'https://kelvaro.example, http://localhost:5173',
      DATABASE_URL: 'postgres://ranking:secret@db:5432/ranking',
      RANKING_MIGRATE: 'off',
    });
    expect(config.origins).toEqual(['https://kelvaro.example', 'http://localhost:5173']);
    expect(config.database).toMatchObject({ kind: 'postgres', poolSize: 10 });
    expect(config.migrate).toBe(false);
  });

  it.each([
    {
      name: 'an origin without a scheme',
      env: { RANKING_ORIGINS: 'game.example' },
      says: 'with its scheme',
    },
    {
      name: 'an origin with a trailing slash',
      env: { RANKING_ORIGINS: 'https://game.example/' },
      says: 'no trailing slash',
    },
    {
      name: 'an origin with a path',
      env: { RANKING_ORIGINS: 'https://game.example/play' },
      says: 'no path',
    },
    {
      name: 'an origin of another scheme',
      env: { RANKING_ORIGINS: 'ftp://game.example' },
      says: 'http:// or https://',
    },
    { name: 'HOST=0.0.0.0 with no origins', env: { HOST: '0.0.0.0' }, says: 'names no game page' },
    { name: 'a port out of range', env: { PORT: '70000' }, says: 'PORT' },
    {
      name: 'a limit that is not a number',
      env: { RANKING_READ_LIMIT: 'lots' },
      says: 'RANKING_READ_LIMIT',
    },
    {
      name: 'an empty pool',
      env: { DATABASE_URL: 'postgres://db/x', RANKING_DB_POOL: '0' },
      says: 'RANKING_DB_POOL',
    },
    {
      name: 'a database address of another kind',
      env: { DATABASE_URL: 'mysql://db/x' },
      says: 'postgres://',
    },
    {
      name: 'both databases',
      env: { DATABASE_URL: 'postgres://db/x', RANKING_DATA_DIR: '/var/lib/ranking' },
      says: 'not both',
    },
    { name: 'an unknown log level', env: { LOG_LEVEL: 'loud' }, says: 'LOG_LEVEL' },
    {
      name: 'migrations neither on nor off',
      env: { RANKING_MIGRATE: 'yes' },
      says: 'RANKING_MIGRATE',
    },
  ])('refuse $name with a clear message', ({ env, says }) => {
    expect(() => readConfig(env)).toThrow(ConfigError);
    // A class given to toThrow checks the kind of error, and a string checks that the message
    // contains it, so the two need separate calls.
    expect(() => readConfig(env)).toThrow(says);
  });

  it('name every problem at once, and never the database password', () => {
    const attempt = () =>
      readConfig({ HOST: '0.0.0.0', PORT: 'x', DATABASE_URL: 'mysql://u:hunter2@db/x' });
    // Accepts the two problems in either order. They stand on separate lines of the message, which
    // [\s\S] crosses and a dot would not.
    expect(attempt).toThrow(/PORT[\s\S]*HOST=0\.0\.0\.0|HOST=0\.0\.0\.0[\s\S]*PORT/);
    // The mysql address is itself refused here, so the message does speak of DATABASE_URL and
    // could have quoted it.
    expect(attempt).not.toThrow(/hunter2/);
  });
});
