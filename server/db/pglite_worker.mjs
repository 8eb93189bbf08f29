// Hosts the embedded PGlite database on a thread of its own, so that its engine, which computes
// without ever waiting, runs beside the HTTP thread instead of inside it. One message is one
// statement: { id, sql, params } in, { id, rows, affectedRows } or { id, error } out.
import { parentPort, workerData } from 'node:worker_threads';
import { PGlite } from '@electric-sql/pglite';

const port = parentPort;
if (port === null) throw new Error('pglite_worker.mjs runs as a worker thread');

const database = await PGlite.create(workerData.dataDir);

port.on('message', async (message) => {
  if (message.close) {
    await database.close();
    port.postMessage({ id: message.id, rows: [] });
    port.close();
    return;
  }
  try {
    const result = await database.query(message.sql, message.params);
    port.postMessage({ id: message.id, rows: result.rows, affectedRows: result.affectedRows });
  } catch (error) {
    const { message: text, code, detail, constraint } = error;
    port.postMessage({
      id: message.id,
      error: { message: String(text), code, detail, constraint },
    });
  }
});
port.postMessage({ ready: true });
