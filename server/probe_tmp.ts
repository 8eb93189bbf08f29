/*
 * Sends daily runs over 32 connections for eight seconds to a service already running on this
 * machine, then prints the average request rate, the 99th percentile latency and the number of
 * answers outside 2xx.
 */
import { randomUUID } from 'node:crypto';
import autocannon from 'autocannon';
import { playedRun } from './test_support/daily_runs';

const today = new Date().toISOString().slice(0, 10);
const shapes = Array.from({ length: 60 }, (_, i) => playedRun(today, i, 'timeUp', 300));
let n = 0;
const r = await autocannon({
  url: 'http://127.0.0.1:8809',
  connections: 32,
  duration: 8,
  requests: [
    {
      method: 'POST',
      path: '/v1/daily-runs',
      headers: { 'content-type': 'application/json' },
      // A new install id per request makes each one a new player, while the scores cycle from 0 to
      // 59.
      setupRequest: (req) => ({
        ...req,
        body: JSON.stringify({ installId: randomUUID(), ...shapes[n++ % 60] }),
      }),
    },
  ],
});
console.log(r.requests.average, r.latency.p99, r.non2xx);
