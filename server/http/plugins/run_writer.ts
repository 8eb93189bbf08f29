// One run writer per app, so that all of its submissions share its batches.
import type { FastifyInstance } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import { RunWriter } from '../../store/run_writer';

declare module 'fastify' {
  interface FastifyInstance {
    runWriter: RunWriter;
  }
}

async function runWriter(app: FastifyInstance): Promise<void> {
  app.decorate('runWriter', new RunWriter(() => app.database.get()));
}

export const runWriterPlugin = fastifyPlugin(runWriter, {
  name: 'run-writer',
  dependencies: ['database'],
  fastify: '5.x',
});
