import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { type ServerSettings, readSettings } from './settings.ts';
import { badSetting, startupFailure, type StartupFailure } from './startupFailure.ts';

// A fault outside any request (a driver event, a timer) is logged; the process keeps serving.
process.on('uncaughtException', (error) => console.error('Unexpected failure (still serving):', error));
process.on('unhandledRejection', (error) => console.error('Unexpected failure (still serving):', error));

function stop({ line, exitCode }: StartupFailure): never {
  console.error(line);
  process.exit(exitCode);
}

let settings: ServerSettings;
try {
  settings = readSettings();
} catch (error) {
  stop(badSetting(error));
}
let app: FastifyInstance;
try {
  app = await buildServer(settings);
  await app.listen({ port: settings.port, host: settings.host });
} catch (error) {
  stop(startupFailure(error, settings));
}
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;
console.info(`Tallivo FC is serving on http://localhost:${port} (data in ${settings.dataDir})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
