// /api/health: whether this process serves and can read its storage (one cheap read of the rooms
// table), 503 when it cannot, so that a load balancer stops sending players to a broken process.

import type { FastifyInstance } from 'fastify';
import type { Storage } from './storage/database.ts';

/** How long the storage read may take before the process counts as unable to read. */
const READ_WITHIN_MS = 2_000;

export function registerHealth(app: FastifyInstance, storage: Storage): void {
  app.get('/api/health', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    let timer: NodeJS.Timeout | undefined;
    try {
      await Promise.race([
        storage.db.selectFrom('rooms').select('code').limit(1).execute(),
        new Promise((_resolve, reject) => {
          timer = setTimeout(() => reject(new Error('storage read timed out')), READ_WITHIN_MS);
        }),
      ]);
      return { ok: true, storage: 'ok' };
    } catch {
      return reply.code(503).send({ ok: false, storage: 'unavailable' });
    } finally {
      clearTimeout(timer);
    }
  });
}
