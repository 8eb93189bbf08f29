// A small static host for the production build, on loopback: the right content types, the
// headers a static host would send, and gzip or brotli when the browser asks for it.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { securityHeaders } from '../tools/security_headers.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Other extensions go out as stored; PNG data, for one, is already deflated.
 */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
]);

/**
 * Brotli wins when both are named, whatever their order: "gzip, deflate, br" gives br. A header
 * naming neither gives null, and the file is sent uncompressed.
 */
function encodingFor(acceptEncoding) {
  const accepted = String(acceptEncoding ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return null;
}

/**
 * Resolves once the server is listening, so the returned url can be fetched at once. Each call has
 * its own cache.
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1', compress = true }) {
  const base = resolve(root);
  const cache = new Map();

  // Compresses a file once per version and encoding, then answers from memory. The encoding is
  // part of the key, so a gzip client never gets the brotli bytes.
  async function body(file, encoding, info) {
    // A rebuilt file has a new mtime, so a long-running server never serves a stale copy.
    const key = `${file}|${info.mtimeMs}|${info.size}|${encoding}`;
    let data = cache.get(key);
    if (data === undefined) {
      const raw = await readFile(file);
      if (encoding === 'br') {
        data = brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
      } else if (encoding === 'gzip') data = gzipSync(raw, { level: 9 });
      else data = raw;
      cache.set(key, data);
    }
    return data;
  }

  const server = createServer(async (req, res) => {
    try {
      // The base only lets a relative request path parse; the query string is dropped because only
      // the pathname is used.
      const url = new URL(req.url ?? '/', 'http://localhost');
      let path = decodeURIComponent(url.pathname);
      if (path.endsWith('/')) path += 'index.html';
      // Resolve inside the root only: "..", encoded or not, never leaves it.
      const file = normalize(join(base, path));
      // The separator matters: with base /srv/dist, the sibling /srv/dist-old/a.js starts with the
      // base but not with "/srv/dist/", so it gets 403.
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      // A directory asked for without its trailing slash also ends as 404, since index.html is
      // added only after a slash.
      const info = await stat(file).catch(() => null);
      if (info === null || !info.isFile()) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...securityHeaders });
        res.end('Not found');
        return;
      }
      const ext = extname(file);
      // A hyphen and at least eight name characters before the extension count as a content hash:
      // index-Ab12Cd34.js may be cached for a year, while icon-192.png has only three and must be
      // revalidated.
      const hashed = /-[A-Za-z0-9_-]{8,}\.(js|css|svg|png)$/.test(file);
      const headers = {
        'Content-Type': types[ext] ?? 'application/octet-stream',
        'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        ...securityHeaders,
      };
      const encoding =
        compress && compressible.has(ext) ? encodingFor(req.headers['accept-encoding']) : null;
      if (encoding === null) {
        res.writeHead(200, { ...headers, 'Content-Length': info.size });
        if (req.method === 'HEAD') res.end();
        else createReadStream(file).pipe(res);
        return;
      }
      const data = await body(file, encoding, info);
      // Content-Length counts the compressed bytes, and Vary keeps caches from giving one encoding
      // to a client that asked for another.
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': encoding,
        'Content-Length': data.length,
        Vary: 'Accept-Encoding',
      });
      // HEAD still goes through compression, so its headers match those of a GET.
      res.end(req.method === 'HEAD' ? undefined : data);
    } catch {
      // A malformed escape such as %zz makes decodeURIComponent throw and ends here.
      res.writeHead(500).end();
    }
  });

  await new Promise((done) => server.listen(port, host, done));
  const address = server.address();
  // With port 0 the real number is known only after binding, so it is read back from the socket.
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  return {
    url: `http://${host}:${actualPort}/`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

// `node scripts/static_server.mjs [root] [port]` serves until stopped.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // The root is resolved against the working directory, and the port defaults to a fixed 4173 here
  // instead of a free one.
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 4173);
  const { url } = await startStaticServer({ root, port });
  console.log(`Serving ${root} at ${url}`);
}
