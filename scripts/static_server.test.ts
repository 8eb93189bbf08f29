/*
 * Starts the real server on a small throwaway build and checks what goes over the wire, then what
 * stays on disk: encodings, cache rules, headers, refused paths, a failed start and the cleanup on
 * close. One root folder and one server are shared by the tests. The root is written as the suite
 * is set up, and the before hook then starts the server on it. Requests use node's http client,
 * which leaves bodies compressed, so lengths can be compared with the bytes sent. The last test
 * closes the server, so a test that needs it has to come earlier.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, type IncomingMessage, request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { headersFile, securityHeaders, securityHeadersWith } from '../tools/security_headers.ts';
import { type StaticServer, startStaticServer } from './static_server.ts';

interface Answer {
  status: number | undefined;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** One request as the server answers it, body as sent (not decoded). */
function get(base: string, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request(new URL(path, base), { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Names of the served copies now in the temporary folder, whichever process made them. The prefix
 * has to match the one precompressedCopy gives to mkdtemp, or the cleanup tests would find nothing
 * to count.
 */
const copies = () =>
  new Set(readdirSync(tmpdir()).filter((name) => name.startsWith('kelvaro-static-')));

describe('the static server', () => {
  // The prefix differs from that of the served copies, so copies() does not count the fixture
  // itself.
  const root = mkdtempSync(join(tmpdir(), 'static-root-'));
  // Long and repetitive on purpose of the size check: 22 characters, then "42, " 200 times, then 3
  // more make 825, which both encodings shrink well below. It is plain ASCII, so its length in
  // characters is also its length in bytes.
  const script = `export const answer = ${'42, '.repeat(200)}0;\n`;
  const files = {
    'index.html': '<!doctype html><title>t</title>',
    'assets/index-a1b2c3d4.js': script,
    'sw.js': script,
    'icons/icon.png': '\x89PNG not really',
    // A build's own file: its policy allows the page's inline stylesheet by hash.
    _headers: headersFile({ styleHashes: ["'sha256-c3R5bGU='"] }),
  };
  // The headers expected in answers, built from the same hash as the fixture's _headers file; the
  // two have to change together.
  const served = securityHeadersWith({ styleHashes: ["'sha256-c3R5bGU='"] });
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  // A file beside the root, which no request may reach.
  writeFileSync(join(dirname(root), 'outside.txt'), 'secret');
  let server: StaticServer;
  let copiesBefore: Set<string>;
  before(async () => {
    // Taken before the server starts, so that the last test can tell this server's copy from
    // folders that were already there.
    copiesBefore = copies();
    server = await startStaticServer({ root });
  });
  // Removes the fixture root and the file beside it. The served copy is a separate folder, which
  // server.close() removes in the last test.
  after(async () => {
    rmSync(root, { recursive: true, force: true });
    rmSync(join(dirname(root), 'outside.txt'), { force: true });
  });

  const encodings: [string, (body: Buffer) => Buffer][] = [
    ['br', (body) => brotliDecompressSync(body)],
    ['gzip', (body) => gunzipSync(body)],
    ['identity', (body) => body],
  ];
  for (const [encoding, decode] of encodings) {
    it(`serves ${encoding} when asked, with the length of what it sends`, async () => {
      const res = await get(server.url, '/assets/index-a1b2c3d4.js', {
        'Accept-Encoding': encoding,
      });
      assert.equal(res.status, 200);
      // An uncompressed answer carries no Content-Encoding at all, rather than the word identity.
      assert.equal(res.headers['content-encoding'], encoding === 'identity' ? undefined : encoding);
      // The body is still encoded here, so this compares the header with the compressed size, not
      // with that of the script.
      assert.equal(Number(res.headers['content-length']), res.body.length);
      assert.equal(decode(res.body).toString(), script);
      if (encoding !== 'identity') assert.ok(res.body.length < script.length);
    });
  }

  it('prefers brotli when the browser takes both, and never compresses images', async () => {
    // br stands last in the list, so the choice cannot come from the order in which the browser
    // names the encodings.
    const js = await get(server.url, '/sw.js', { 'Accept-Encoding': 'gzip, deflate, br' });
    assert.equal(js.headers['content-encoding'], 'br');
    // .png is not among the extensions the server compresses, so the copy holds no .br or .gz
    // beside the icon and the file goes out as it is.
    const png = await get(server.url, '/icons/icon.png', { 'Accept-Encoding': 'gzip, br' });
    assert.equal(png.headers['content-encoding'], undefined);
    assert.equal(png.headers['content-type'], 'image/png');
  });

  // The script and /sw.js have the same content, so the path alone makes the difference: the file
  // with a hash in its name may be kept for a year (31536000 seconds), while the others must be
  // revalidated before reuse.
  const caching: [string, string][] = [
    ['/assets/index-a1b2c3d4.js', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/icons/icon.png', 'no-cache'],
  ];
  for (const [path, expected] of caching) {
    it(`sends ${path} with Cache-Control ${expected}`, async () => {
      assert.equal((await get(server.url, path)).headers['cache-control'], expected);
    });
  }

  it('sends the headers of the build on every response, found or not, and no Last-Modified', async () => {
    // The build's policy must differ from the default one. If they were equal, the loop below
    // would pass even with a server that ignores the _headers file.
    assert.notEqual(served['Content-Security-Policy'], securityHeaders['Content-Security-Policy']);
    for (const path of ['/', '/_headers', '/missing.js']) {
      const res = await get(server.url, path);
      for (const [name, value] of Object.entries(served)) {
        // Node gives the names of received headers in lower case, hence the conversion.
        assert.equal(res.headers[name.toLowerCase()], value, `${name} on ${path}`);
      }
      assert.equal(res.headers['last-modified'], undefined);
    }
    assert.equal((await get(server.url, '/missing.js')).status, 404);
  });

  it('serves the page for the root and plain text for files without an extension', async () => {
    const page = await get(server.url, '/');
    assert.match(String(page.headers['content-type']), /^text\/html/);
    assert.equal(page.body.toString(), files['index.html']);
    const headers = await get(server.url, '/_headers');
    assert.equal(headers.headers['content-type'], 'text/plain; charset=utf-8');
  });

  it('refuses paths that lead outside the root', async () => {
    for (const path of [
      '/../outside.txt',
      '/%2e%2e/outside.txt',
      '/assets/..%2f..%2foutside.txt',
    ]) {
      const res = await new Promise<IncomingMessage>((done, fail) => {
        // Sent as written: URL parsing would resolve the dots before they reach the server.
        const req = request({ host: '127.0.0.1', port: new URL(server.url).port, path }, done);
        req.on('error', fail);
        req.end();
      });
      // Discards the unread body, so that the response can end and its socket is released.
      res.resume();
      assert.equal(res.statusCode, 404, path);
    }
  });

  it('fails to start on a port already taken, with the reason, and leaves no copy behind', async () => {
    const taken = Number(new URL(server.url).port);
    // Counts only copies that hold the fixture's script, so a different build served on the same
    // machine meanwhile does not change the number.
    const fixtureCopies = () =>
      [...copies()].filter((name) => existsSync(join(tmpdir(), name, 'assets/index-a1b2c3d4.js')));
    const before = fixtureCopies().length;
    // The copy is made before the server tries to listen, so a failed start has a folder to remove
    // before it passes the error on. The shared server's own copy stays, and so the count is
    // unchanged.
    await assert.rejects(startStaticServer({ root, port: taken }), { code: 'EADDRINUSE' });
    assert.equal(fixtureCopies().length, before);
  });

  it('removes its compressed copy when closed', async () => {
    // Other servers on the machine may have copies of their own; this one holds the fixture.
    const made = [...copies()].filter(
      (name) =>
        !copiesBefore.has(name) && existsSync(join(tmpdir(), name, 'assets/index-a1b2c3d4.js')),
    );
    assert.equal(made.length, 1);
    await server.close();
    assert.equal(copies().has(made[0] ?? ''), false);
  });
});
