// Which files of a build load together, read from the bundle Vite hands its plugins.
import type { Rollup } from 'vite';

/** `chunk` and the chunks it imports statically, those imported first, none of `known`. */
function withImports(
  bundle: Rollup.OutputBundle,
  chunk: Rollup.OutputChunk,
  known: readonly Rollup.OutputChunk[] = [],
): Rollup.OutputChunk[] {
  const chunks: Rollup.OutputChunk[] = [];
  const visit = (fileName: string) => {
    const found = bundle[fileName];
    if (found?.type !== 'chunk' || chunks.includes(found) || known.includes(found)) return;
    for (const imported of found.imports) visit(imported);
    chunks.push(found);
  };
  visit(chunk.fileName);
  return chunks;
}

/** The page's entry chunk and the chunks it imports statically, in the order Vite links them. */
export function pageChunks(bundle: Rollup.OutputBundle): Rollup.OutputChunk[] {
  const entries = Object.values(bundle).filter(
    (chunk): chunk is Rollup.OutputChunk =>
      chunk.type === 'chunk' && chunk.isEntry && chunk.facadeModuleId?.endsWith('.html') === true,
  );
  return entries.flatMap((entry) => withImports(bundle, entry));
}

/** What a chunk loaded on demand brings that the page does not already load. */
export interface LazyFiles {
  /** Its chunk first, then the chunks it imports. */
  scripts: string[];
  stylesheets: string[];
  /** Scripts it points to by address (`new URL(…, import.meta.url)`): its workers. */
  workers: string[];
}

/** The files that loading the chunk of module `id` (an absolute path) fetches. */
export function lazyFiles(bundle: Rollup.OutputBundle, id: string): LazyFiles {
  const chunk = Object.values(bundle).find(
    (found): found is Rollup.OutputChunk => found.type === 'chunk' && found.facadeModuleId === id,
  );
  if (chunk === undefined) throw new Error(`The build has no chunk of its own for ${id}.`);
  const chunks = withImports(bundle, chunk, pageChunks(bundle)).reverse();
  const metadata = chunks.map((found) => found.viteMetadata);
  return {
    scripts: chunks.map((found) => found.fileName),
    stylesheets: metadata.flatMap((data) => [...(data?.importedCss ?? [])]),
    workers: metadata.flatMap((data) =>
      [...(data?.importedAssets ?? [])].filter((asset) => asset.endsWith('.js')),
    ),
  };
}
