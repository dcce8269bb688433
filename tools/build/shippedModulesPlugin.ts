// Vite plugin: while building (and serving for development), the modules listed by
// shippedModules.ts are replaced by their computed values. The values are computed afresh by each
// build from the tables on disk, so an edit of a table needs no step of its own. Tests import the
// modules' own code, which computes the same values at run time.

import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { Plugin } from 'vite';

const emitter = 'tools/build/emitShippedModules.ts';

function computeSources(root: string): Record<string, string> {
  const output = execFileSync(process.execPath, ['--import', 'tsx', path.join(root, emitter)], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(output) as Record<string, string>;
}

export function shippedModules(root: string): Plugin {
  let sources: Record<string, string> | null = null;
  return {
    name: 'tallivo-shipped-modules',
    enforce: 'pre',
    apply: (_config, { mode }) => mode !== 'test',
    buildStart() {
      sources = null;
    },
    watchChange(id) {
      const file = id.split(path.sep).join('/');
      if (file.includes('/src/catalogue/') || file.includes('/src/i18n/')) sources = null;
    },
    load(id) {
      const file = path
        .relative(root, id.split('?')[0] ?? id)
        .split(path.sep)
        .join('/');
      if (!file.startsWith('src/')) return null;
      sources ??= computeSources(root);
      return sources[file] ?? null;
    },
  };
}
