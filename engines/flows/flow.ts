// What a flow is: a name and its steps, run on a fresh page with the site serving the build.
import type { Engine, EnginePage } from '../engine';
import type { Site } from '../site';

export interface FlowContext {
  readonly engine: Engine;
  readonly page: EnginePage;
  readonly site: Site;
  /** Saves the viewport as test-results/engines/<engine>-<name>.png. */
  shot(name: string): Promise<void>;
  /** Keeps a fact for the suite's closing summary (which path an engine took, say). */
  note(key: string, value: unknown): void;
}

export interface Flow {
  readonly name: string;
  run(t: FlowContext): Promise<void>;
  /** What the browser itself logs about a file the flow withholds: not the page's error. */
  readonly browserNotes?: RegExp;
}
