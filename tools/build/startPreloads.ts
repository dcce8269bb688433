// What the early script fetches ahead once the first frame is painted, so that no request on the
// way to a playable daily board waits for another: the app's start (imported by the entry once the
// first frame is painted), the catalogue's code and data and the solo board's code (imported at the
// first tap on the home's main button), and each language's tables (imported before the app takes
// the page over in that language).

import type { OutputBundle, OutputChunk } from 'rolldown';
import type { FetchAhead } from '../../src/boot/earlyBoot.ts';

/** The modules whose chunks the board needs, by their place in the sources. */
const boardModules = ['catalogue/catalogue.ts', 'solo/soloBoardFeature.ts'];

/** The tables each language shows (as the app's language loader imports them), by module. */
const languageModules: Readonly<Record<string, readonly string[]>> = {
  'zh-CN': [],
  'zh-TW': ['i18n/characterMaps.ts'],
  en: ['i18n/tables/en.ts'],
  ja: ['i18n/tables/en.ts', 'i18n/tables/ja.ts', 'i18n/tables/catalogueJa.ts'],
  ko: ['i18n/tables/en.ts', 'i18n/tables/ko.ts', 'i18n/tables/catalogueKo.ts'],
  es: ['i18n/tables/en.ts', 'i18n/tables/es.ts', 'i18n/tables/catalogueEs.ts'],
  fr: ['i18n/tables/en.ts', 'i18n/tables/fr.ts', 'i18n/tables/catalogueFr.ts'],
  'pt-BR': ['i18n/tables/en.ts', 'i18n/tables/ptBR.ts', 'i18n/tables/cataloguePtBR.ts'],
};

function chunks(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
}

/** The chunk holding `module` (a path under src/). */
function chunkOf(bundle: OutputBundle, module: string): OutputChunk {
  const named = (id: string | null) => (id ?? '').split('\\').join('/').endsWith(`/src/${module}`);
  const found = chunks(bundle).find((item) => named(item.facadeModuleId) || item.moduleIds.some(named));
  if (!found) throw new Error(`No chunk holds src/${module}`);
  return found;
}

function startOf(bundle: OutputBundle, entry: OutputChunk): OutputChunk {
  const start = entry.dynamicImports
    .map((file) => bundle[file])
    .find((chunk): chunk is OutputChunk => chunk?.type === 'chunk' && /[\\/]src[\\/]start\.tsx$/.test(chunk.facadeModuleId ?? ''));
  if (!start) throw new Error('The page entry does not import src/start.tsx');
  return start;
}

/** `chunk`'s file and every file it imports statically, directly or not. */
function withImports(bundle: OutputBundle, chunk: OutputChunk): string[] {
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    const item = bundle[file];
    if (item?.type === 'chunk') item.imports.forEach(visit);
  };
  visit(chunk.fileName);
  return [...files];
}

/**
 * The files fetched ahead: the app's start first and foremost, then the catalogue's data files
 * (read with `fetch()`), the board's code and its style sheet.
 */
export function startPreloads(bundle: OutputBundle | undefined, entry: OutputChunk | undefined): FetchAhead[] {
  if (!bundle || !entry) return [];
  const entryFiles = new Set(withImports(bundle, entry));
  const startFiles = withImports(bundle, startOf(bundle, entry)).filter((file) => !entryFiles.has(file));
  const onPage = new Set([...entryFiles, ...startFiles]);
  const boardFiles = [
    ...new Set(boardModules.flatMap((module) => withImports(bundle, chunkOf(bundle, module)))),
  ].filter((file) => !onPage.has(file));
  const boardStyles = boardFiles.flatMap((file) => {
    const item = bundle[file];
    return item?.type === 'chunk' ? [...(item.viteMetadata?.importedCss ?? [])] : [];
  });
  const dataFiles = Object.keys(bundle).filter((file) => /^assets\/[^/]+\.json$/.test(file));
  return [
    ...startFiles.map((file): FetchAhead => ({ href: `/${file}`, as: 'script', priority: 'high' })),
    ...dataFiles.map((file): FetchAhead => ({ href: `/${file}`, as: 'fetch' })),
    ...boardFiles.map((file): FetchAhead => ({ href: `/${file}`, as: 'script' })),
    ...boardStyles.map((file): FetchAhead => ({ href: `/${file}`, as: 'style' })),
  ];
}

/** Each language's table files (paths from the site's root), for the early script to preload. */
export function languageFiles(bundle: OutputBundle | undefined, entry: OutputChunk | undefined): Record<string, string[]> {
  if (!bundle || !entry) return {};
  const onPage = new Set([...withImports(bundle, entry), ...withImports(bundle, startOf(bundle, entry))]);
  const fileOf = (module: string): string[] => {
    const chunk = chunkOf(bundle, module);
    return withImports(bundle, chunk)
      .filter((file) => !onPage.has(file))
      .map((file) => `/${file}`);
  };
  return Object.fromEntries(
    Object.entries(languageModules).map(([language, modules]) => [language, [...new Set(modules.flatMap(fileOf))]]),
  );
}
