/**
 * Types the test addresses: E2E_PORT=5000 alone puts the ranking on 5010, the service on 6000.
 */
export function e2eServers(env?: Record<string, string | undefined>): {
  mainUrl: string;
  port: number;
  rankingUrl: string;
  rankingPort: number;
  serviceUrl: string;
  servicePort: number;
  rankingBuild: string;
};
