// Where the browser tests find what they test: the main build, and for the ranking's tests a
// second build that names a ranking service, served beside that service. Each port can be set,
// so another run on the same machine picks its own; by default they follow E2E_PORT.

export function e2eServers(env: Record<string, string | undefined> = process.env) {
  const port = Number(env.E2E_PORT ?? 4319);
  const rankingPort = Number(env.E2E_RANKING_PORT ?? port + 10);
  const servicePort = Number(env.E2E_SERVICE_PORT ?? port + 1000);
  return {
    mainUrl: `http://127.0.0.1:${port}/`,
    port,
    rankingUrl: `http://127.0.0.1:${rankingPort}/`,
    rankingPort,
    serviceUrl: `http://127.0.0.1:${servicePort}`,
    servicePort,
    /** The build with the ranking, made by scripts/run_e2e.ts (test-results/ is not kept). */
    rankingBuild: 'test-results/ranking-build',
  };
}
