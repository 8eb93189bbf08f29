// Progress for the person watching: stderr, with the seconds since the bench started. The one
// JSON line of results is the only thing on stdout.
const began = Date.now();

export const elapsedSeconds = () => (Date.now() - began) / 1000;

export function log(message) {
  process.stderr.write(`[bench ${Math.round(elapsedSeconds())}s] ${message}\n`);
}

export const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
