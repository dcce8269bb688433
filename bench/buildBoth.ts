// The app and the bare Vite + React page the start-up benchmarks compare it with, both built as
// they ship (React's production build, precompressed files) into one scratch folder.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { precompress } from '../tools/build/precompress.ts';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export type Side = 'ours' | 'bare';

/** Throws unless the build in `folder` holds React's production build (as phones get it). */
function assertProductionReact(folder: string): void {
  const assets = path.join(folder, 'assets');
  const scripts = fs.readdirSync(assets).filter((file) => file.endsWith('.js'));
  const production = scripts.some((file) =>
    fs.readFileSync(path.join(assets, file), 'utf8').includes('Minified React error'),
  );
  if (!production) throw new Error(`${folder} was built with React's development build`);
}

export async function buildBoth(folder: string): Promise<Record<Side, string>> {
  const ours = path.join(folder, 'ours');
  const bare = path.join(folder, 'bare');
  // Both sides as they ship, whatever NODE_ENV the caller runs with (a test runner sets "test",
  // which would bundle React's development build).
  process.env.NODE_ENV = 'production';
  await build({
    configFile: path.join(repoRoot, 'vite.config.ts'),
    root: repoRoot,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: ours, emptyOutDir: true },
  });
  await build({
    configFile: false,
    root: path.join(repoRoot, 'bench/bare'),
    mode: 'production',
    logLevel: 'warn',
    plugins: [react(), precompress()],
    build: { outDir: bare, emptyOutDir: true },
  });
  assertProductionReact(ours);
  assertProductionReact(bare);
  return { ours, bare };
}
