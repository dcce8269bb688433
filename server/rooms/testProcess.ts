// A room service process on the fixture catalogue, for tests that run several processes on one
// database. Settings come from the environment like the real server's; it prints its port, and
// tells at /test/statements how many statements it has sent to the database.

import Fastify from 'fastify';
import { readSettings } from '../settings.ts';
import { fixtureCatalogue } from './fixtures.ts';
import { registerRooms } from './index.ts';

const app = Fastify({ logger: false, bodyLimit: 16 * 1024 });
const handle = await registerRooms(app, {
  settings: readSettings(),
  catalogue: fixtureCatalogue,
  log: () => undefined,
});
app.get('/test/statements', async () => ({ statements: handle.storage.statements() }));
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
console.info(`listening ${typeof address === 'object' && address ? address.port : 0}`);
process.once('SIGTERM', () => {
  void app.close().then(() => process.exit(0));
});
