// The app's modules depend one way: each layer imports only from itself and the layers below it,
// and no module reaches itself again through its imports. Type-only imports count too: a type
// from a higher layer ties the lower one to it as much as a value does.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const srcRoot = path.resolve(import.meta.dirname, '../src');

/** Bottom to top. A module's layer is the first whose pattern matches its path under src/. */
const layers: ReadonlyArray<readonly [name: string, pattern: RegExp]> = [
  ['game, theme, platform', /^(game|theme|platform)\//],
  ['l10n', /^l10n\//],
  ['ui_kit', /^ui_kit\//],
  ['widgets', /^widgets\//],
  // The controllers, the services that hold them, and the app's small helpers beside them.
  ['app/controllers', /^app\/(controllers\/|[^/]+\.ts$)/],
  // The ranking's views sit with the views it shows in.
  ['app/views', /^app\/(views|ranking)\//],
  ['app/sheets', /^app\/sheets\//],
  ['app/shell', /^app\/shell\//],
  // What puts the app together: the root and the entries (the app's, the gallery's).
  ['app root and entries', /^(app\/app_root\.tsx|main\.tsx|gallery\/)/],
  ['test support', /^test_support\//],
];

/** Module → the modules it imports, both as paths under src/. */
type ImportGraph = ReadonlyMap<string, readonly string[]>;

const importPattern =
  /(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(tsx?|mjs)$/.test(name) && !/\.test\.tsx?$|\.d\.ts$/.test(name) ? [full] : [];
  });
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The module a relative specifier names, or null for packages, stylesheets and assets. */
function resolve(fromFile: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(fromFile), specifier.replace(/\?.*$/, ''));
  // A plain-JavaScript module (`.mjs`) is a module like the others.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (/\.(tsx?|mjs)$/.test(candidate) && isFile(candidate)) return candidate;
  }
  return null;
}

function importsOf(text: string): string[] {
  return [...text.matchAll(importPattern)].flatMap((match) => match[1] ?? match[2] ?? []);
}

function srcGraph(): ImportGraph {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(srcRoot)) {
    const targets = importsOf(readFileSync(file, 'utf8'))
      .map((specifier) => resolve(file, specifier))
      .filter((target): target is string => target !== null)
      .map((target) => path.relative(srcRoot, target));
    graph.set(path.relative(srcRoot, file), [...new Set(targets)]);
  }
  return graph;
}

function layerOf(module: string): number {
  return layers.findIndex(([, pattern]) => pattern.test(module));
}

function upwardImports(graph: ImportGraph): string[] {
  const found: string[] = [];
  for (const [module, targets] of graph) {
    for (const target of targets) {
      if (layerOf(target) > layerOf(module)) {
        found.push(
          `${module} (${layers[layerOf(module)]?.[0]}) imports ${target} (${layers[layerOf(target)]?.[0]})`,
        );
      }
    }
  }
  return found;
}

/** Every group of modules that reach each other, as a sorted list (Tarjan's algorithm). */
function cycles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (module: string) => {
    index.set(module, index.size);
    low.set(module, index.get(module) ?? 0);
    stack.push(module);
    onStack.add(module);
    for (const target of graph.get(module) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(module, Math.min(low.get(module) ?? 0, low.get(target) ?? 0));
      } else if (onStack.has(target)) {
        low.set(module, Math.min(low.get(module) ?? 0, index.get(target) ?? 0));
      }
    }
    if (low.get(module) !== index.get(module)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      group.push(member);
    } while (member !== module);
    if (group.length > 1 || (graph.get(module) ?? []).includes(module)) found.push(group.sort());
  };
  for (const module of graph.keys()) if (!index.has(module)) visit(module);
  return found;
}

describe('the import checks', () => {
  const fixture: ImportGraph = new Map([
    ['platform/clock.ts', []],
    ['app/controllers/run_controller.ts', ['platform/clock.ts', 'app/shell/lazy_views.ts']],
    ['app/shell/lazy_views.ts', ['app/views/home_view.tsx']],
    ['app/views/home_view.tsx', ['app/shell/lazy_views.ts', 'app/controllers/run_controller.ts']],
  ]);

  it('names each import from a higher layer', () => {
    expect(upwardImports(fixture)).toEqual([
      'app/controllers/run_controller.ts (app/controllers) imports app/shell/lazy_views.ts (app/shell)',
      'app/views/home_view.tsx (app/views) imports app/shell/lazy_views.ts (app/shell)',
    ]);
  });

  it('finds a cycle through several modules, and none where imports run one way', () => {
    expect(cycles(fixture)).toEqual([
      ['app/controllers/run_controller.ts', 'app/shell/lazy_views.ts', 'app/views/home_view.tsx'],
    ]);
    expect(
      cycles(
        new Map([
          ['a.ts', ['b.ts']],
          ['b.ts', []],
        ]),
      ),
    ).toEqual([]);
  });

  it.each([
    ["import type { A } from './a';", ['./a']],
    ["export { b } from '../b';", ['../b']],
    ["const c = lazyModule(() => import('./c'));", ['./c']],
    ["import {\n  d,\n  type E,\n} from './d';\nimport './d.css';", ['./d']],
  ])('reads the imports of %j', (text, expected) => {
    expect(importsOf(text)).toEqual(expected);
  });
});

describe('the modules of src/', () => {
  const graph = srcGraph();

  it('each have a layer', () => {
    expect([...graph.keys()].filter((module) => layerOf(module) < 0)).toEqual([]);
  });

  it('import nothing from a higher layer', () => {
    expect(upwardImports(graph)).toEqual([]);
  });

  it('import nothing that imports them back', () => {
    expect(cycles(graph)).toEqual([]);
  });
});
