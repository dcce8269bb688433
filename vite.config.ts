import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { iconWeights } from './tools/build/iconWeights.ts';
import { precompress } from './tools/build/precompress.ts';
import { prerenderHome } from './tools/build/prerenderHome.ts';
import { serviceWorker } from './tools/build/serviceWorker.ts';
import { shippedModules } from './tools/build/shippedModulesPlugin.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// The app shows the version the stores show and the update rule compares: package.json's.
process.env.VITE_APP_VERSION = (
  JSON.parse(fs.readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

/**
 * For the tests, globalSetup runs once for the whole run, while setupFiles run again before each
 * test file.
 */
export default defineConfig({
  plugins: [shippedModules(root), iconWeights(), react(), prerenderHome(), serviceWorker(), precompress()],
  build: { outDir: 'dist', emptyOutDir: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tools/**/*.test.ts', 'e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    // Every language's tables, as the server has them; the browser's loading is tested on its own.
    setupFiles: ['src/i18n/allLanguages.ts'],
  },
});
