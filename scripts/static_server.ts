// A static host for the production build, on loopback: sirv serves the files, with the headers
// and cache rules of tools/security_headers.ts, and gzip or brotli when the browser asks for it.
// Where the build has a `_headers` file, its headers for every path are sent instead, as a host
// that reads the file does: the build's policy allows its own inline stylesheet by hash.
//
// sirv only serves precompressed siblings (index.html.br beside index.html). Rather than compress
// each response on the fly, the server copies the root once at start and writes the siblings at
// the highest levels, as a host that compresses at deploy time does: every body has a fixed
// Content-Length that the size check and the bench can count, and no compression work lands on
// the clock of a page being measured. The copy also means a rebuild never swaps files mid-run.
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import onHeaders from 'on-headers';
import sirv from 'sirv';
import { cacheControlFor, securityHeaders } from '../tools/security_headers.ts';

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

/** Copies `root` into a fresh temporary folder, with .gz and .br beside each text file. */
async function precompressedCopy(root: string, compress: boolean): Promise<string> {
  const copy = await mkdtemp(join(tmpdir(), 'kelvaro-static-'));
  await cp(root, copy, { recursive: true });
  if (compress) {
    const entries = await readdir(copy, { recursive: true, withFileTypes: true });
    for (const entry of entries) {
      if (!entry.isFile() || !compressible.has(extname(entry.name))) continue;
      const file = join(entry.parentPath, entry.name);
      const raw = await readFile(file);
      await writeFile(`${file}.gz`, gzipSync(raw, { level: 9 }));
      const quality = { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY };
      await writeFile(`${file}.br`, brotliCompressSync(raw, { params: quality }));
    }
  }
  return copy;
}

/**
 * Two corrections to the headers sirv writes, made as they go out. It sends Last-Modified from the
 * file's stat, and the served copy was written when the server started, so that date says nothing
 * about the build. It names no type for a file without a known extension, such as `_headers`.
 */
function correctHeaders(res: ServerResponse): void {
  onHeaders(res, () => {
    res.removeHeader('Last-Modified');
    if (res.getHeader('Content-Type') === '') {
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    }
  });
}

/** The headers of the `/*` block of a `_headers` file ("Name: value" lines indented under it). */
export function headersForEveryPath(file: string): Record<string, string> {
  const block = /^\/\*\n((?:[ \t]+.+\n?)+)/m.exec(file)?.[1] ?? '';
  const headers: Record<string, string> = {};
  for (const line of block.split('\n')) {
    const at = line.indexOf(': ');
    if (at > 0) headers[line.slice(0, at).trim()] = line.slice(at + 2).trim();
  }
  return headers;
}

async function headersOf(root: string): Promise<Readonly<Record<string, string>>> {
  try {
    const listed = headersForEveryPath(await readFile(join(root, '_headers'), 'utf8'));
    return Object.keys(listed).length > 0 ? listed : securityHeaders;
  } catch {
    return securityHeaders;
  }
}

function notFound(_req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end('Not found');
}

/**
 * Serves `root` until `close()`. Paths outside the root cannot be served: sirv looks requests up
 * in the list of files it found under the root at start.
 */
export interface StaticServer {
  /** The address served, with a trailing slash. */
  readonly url: string;
  close(): Promise<void>;
}

/** Listens on `port`; a port already taken rejects with its reason instead of never settling. */
export function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });
}

export async function startStaticServer({
  root,
  port = 0,
  host = '127.0.0.1',
  compress = true,
}: {
  root: string;
  port?: number;
  host?: string;
  compress?: boolean;
}): Promise<StaticServer> {
  const copy = await precompressedCopy(resolve(root), compress);
  const headers = await headersOf(copy);
  const serve = sirv(copy, {
    gzip: compress,
    brotli: compress,
    etag: false,
    onNoMatch: notFound,
    setHeaders: (res, pathname) => res.setHeader('Cache-Control', cacheControlFor(pathname)),
  });
  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    correctHeaders(res);
    serve(req, res);
  });

  try {
    await listen(server, port, host);
  } catch (error) {
    await rm(copy, { recursive: true, force: true });
    throw error;
  }
  const address = server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  let closed: Promise<void> | null = null;
  const close = () => {
    closed ??= new Promise<void>((done) => {
      server.close(() => done());
      server.closeAllConnections();
    }).then(() => rm(copy, { recursive: true, force: true }));
    return closed;
  };
  return { url: `http://${host}:${actualPort}/`, close };
}

// `tsx scripts/static_server.ts [root] [port]` serves until stopped.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 4173);
  const server = await startStaticServer({ root, port });
  console.log(`Serving ${root} at ${server.url}`);
  // The temporary copy goes with the server.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => server.close().then(() => process.exit(0)));
  }
}
