import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['**/*.test.ts'],
    environment: 'node',
    globalSetup: ['./test_support/postgres_server.ts'],
    // Each file opens its own databases; a real Postgres and PGlite each take a moment to start.
    testTimeout: 20_000,
    hookTimeout: 60_000,
  },
});
