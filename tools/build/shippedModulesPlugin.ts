// Vite plugin: while building (and serving for development), the modules listed by
// shippedModules.ts are replaced by their computed values. The values are computed afresh by each
// build from the tables on disk, so an edit of a table needs no step of its own. Tests import the
// modules' own code, which computes the same values at run time.
//
// A build writes the values as data files under assets/ (named by their content), which the
// modules fetch when they are first imported (src/platform/shippedData.ts) and whose addresses
// src/platform/shippedDataFiles.ts lists; the development server puts them into the sources.

import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { Plugin } from 'vite';
import { dataPart, inlineData, replacePlaceholders } from './shippedPlaceholder.ts';

const taiwanTextsModule = 'src/i18n/taiwanTexts.ts';

const emitter = 'tools/build/emitShippedModules.ts';
const dataFilesModule = 'src/platform/shippedDataFiles.ts';

interface Shipped {
  readonly sources: Record<string, string>;
  readonly data: Record<string, unknown>;
}

function emit(root: string, ...args: string[]): unknown {
  const output = execFileSync(process.execPath, ['--import', 'tsx', path.join(root, emitter), ...args], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(output) as unknown;
}

const computeShipped = (root: string) => emit(root) as Shipped;
// Only the traditional-Chinese screens import it: computed when first asked for.
const computeTaiwanTexts = (root: string) => emit(root, 'taiwan') as string;
// The translation tables as JSON texts: only when building (the development server serves the
// tables' own modules, so an edit shows at once).
const computeTables = (root: string) => emit(root, 'tables') as Record<string, string>;

export function shippedModules(root: string): Plugin {
  let shipped: Shipped | null = null;
  let taiwanTexts: string | null = null;
  let tables: Record<string, string> | null = null;
  let building = false;
  // While building: each data file's reference, once emitted.
  let emitted = new Map<string, string>();
  return {
    name: 'tallivo-shipped-modules',
    enforce: 'pre',
    apply: (_config, { mode }) => mode !== 'test',
    configResolved(config) {
      building = config.command === 'build';
    },
    buildStart() {
      shipped = null;
      taiwanTexts = null;
      tables = null;
      emitted = new Map();
      if (!building) return;
      shipped = computeShipped(root);
      for (const [file, value] of Object.entries(shipped.data)) {
        emitted.set(file, this.emitFile({ type: 'asset', name: file, source: JSON.stringify(value) }));
      }
    },
    watchChange(id) {
      const file = id.split(path.sep).join('/');
      if (file.includes('/src/catalogue/') || file.includes('/src/i18n/')) shipped = null;
      if (file.includes('/src/i18n/')) {
        taiwanTexts = null;
        tables = null;
      }
    },
    load(id) {
      const file = path
        .relative(root, id.split('?')[0] ?? id)
        .split(path.sep)
        .join('/');
      if (!file.startsWith('src/')) return null;
      if (file === taiwanTextsModule) return (taiwanTexts ??= computeTaiwanTexts(root));
      if (building && file.startsWith('src/i18n/tables/')) {
        const table = (tables ??= computeTables(root))[file];
        if (table !== undefined) return table;
      }
      shipped ??= computeShipped(root);
      if (building && file === dataFilesModule) {
        const urls = [...emitted.values()].map((reference) => `import.meta.ROLLUP_FILE_URL_${reference}`);
        return `export const shippedDataFiles = [${urls.join(', ')}];\n`;
      }
      const source = shipped.sources[file];
      if (source === undefined) return null;
      if (!building) return replacePlaceholders(source, inlineData(shipped.data));
      const read = (name: string) => {
        const { file: dataFile, part } = dataPart(name);
        const reference = emitted.get(dataFile);
        if (!reference) throw new Error(`No shipped data file ${dataFile}`);
        const partArgument = part === undefined ? '' : `, ${JSON.stringify(part)}`;
        return `(takeShippedData(import.meta.ROLLUP_FILE_URL_${reference}${partArgument}))`;
      };
      return (
        `import { takeShippedData } from '/src/platform/shippedData.ts';\n` + replacePlaceholders(source, read)
      );
    },
  };
}
