import { buildServer } from './app.ts';
import { readSettings } from './settings.ts';

const settings = readSettings();
const app = await buildServer(settings);
await app.listen({ port: settings.port, host: settings.host });
console.info(`Tallivo FC is serving on http://localhost:${settings.port} (data in ${settings.dataDir})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
