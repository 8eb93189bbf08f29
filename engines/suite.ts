// Runs every flow in one engine: a fresh page per flow, the page's log checked after each, the
// screenshots saved for a look side by side, and what the engine showed printed at the end.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { type Engine, type EnginePage, StalledError, waitFor, withinMs } from './engine';
import { flows } from './flows';
import { type Site, startSite } from './site';

export const shotsFolder = resolve('test-results/engines');

// A flow takes a few seconds; one still running after this long waits on a browser that hung.
// Below the test's own time-out, so the page is closed and the flow can run once more.
const flowStallMs = 50_000;
const closeStallMs = 10_000;

/** A port from the setting `name`, so two runs of the suite on one machine can keep apart. */
export function enginePort(name: string, fallback: number): number {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65_535) {
    throw new Error(`${name} must be a port number, not "${value}"`);
  }
  return port;
}

export function engineSuite(label: string, launch: () => Promise<Engine>, sitePort: number): void {
  describe(label, () => {
    let engine: Engine;
    let site: Site;
    const notes: Record<string, unknown> = {};
    const started = Date.now();

    beforeAll(async () => {
      mkdirSync(shotsFolder, { recursive: true });
      site = await startSite({ root: 'dist', port: sitePort });
      engine = await launch();
    });

    afterAll(async () => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const summary = { engine: engine?.version, seconds: Number(seconds), ...notes };
      writeFileSync(
        join(shotsFolder, `${label}-summary.json`),
        `${JSON.stringify(summary, null, 2)}\n`,
      );
      console.log(`${label}: ${engine?.version}, ${seconds} s, ${JSON.stringify(notes)}`);
      await engine?.close();
      await site?.close();
    });

    for (const flow of flows) {
      it(flow.name, async () => {
        for (let lost = 0, hung = 0; ; ) {
          try {
            await runFlow(flow);
            return;
          } catch (error) {
            const stalled = error instanceof StalledError;
            if (!stalled && engine.lostPage?.(error) !== true) throw error;
            // The browser lost its page process or hung, which says nothing of the game: again
            // on a fresh page (twice for a lost page, which WebKitGTK's can be two in a row on
            // a busy machine; once for a hang, which costs a stall's wait), and the summary says
            // how often it happened.
            if (stalled ? hung++ === 1 : lost++ === 2) throw error;
            const key = stalled ? 'pages that hung' : 'page processes lost';
            notes[key] = Number(notes[key] ?? 0) + 1;
            console.log(`${label}: ${error}, in "${flow.name}"; running it again`);
          }
        }
      });
    }

    async function runFlow(flow: (typeof flows)[number]): Promise<void> {
      site.reset();
      const page: EnginePage = await engine.newPage();
      let hung = false;
      try {
        await withinMs(runOnPage(flow, page), flowStallMs, `"${flow.name}"`);
      } catch (error) {
        hung = error instanceof StalledError;
        throw error;
      } finally {
        const closed = await withinMs(page.close(), closeStallMs, 'closing the page').then(
          () => true,
          (error) => !(error instanceof StalledError),
        );
        // A hung browser is started afresh for the next page: WebKitWebDriver holds one session
        // at a time, and one half torn down fails the next.
        if (hung || !closed) await engine.restart?.();
      }
    }

    async function runOnPage(flow: (typeof flows)[number], page: EnginePage): Promise<void> {
      await flow.run({
        engine,
        page,
        site,
        shot: async (name) => {
          // One view on screen, not two in their cross-fade.
          await waitFor(
            page,
            'the views to settle',
            () => document.querySelectorAll('[data-view]').length === 1,
            [],
          );
          writeFileSync(join(shotsFolder, `${label}-${name}.png`), await page.screenshot());
        },
        note: (key, value) => {
          notes[key] = value;
        },
      });
      // What the page heard of itself (offline too: the hooks come inline with the page), and
      // what the driver heard.
      const hooks = await page.evaluate(
        () => (window as unknown as { __engineLog?: string[] }).__engineLog ?? null,
      );
      const log = hooks ?? ['the page hooks did not run'];
      const errors = [...log, ...page.driverErrors()].filter(
        (line) => !flow.browserNotes?.test(line),
      );
      assert.deepEqual(errors, [], 'errors in the page');
    }
  });
}
