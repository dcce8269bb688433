// The translation tables as the production build ships them: each table module's exports as
// JSON texts read with JSON.parse, which a phone reads several times faster than the same tables
// written as object literals (and keeps a far smaller compiled copy of). The values come from
// evaluating the modules' own code here, in Node, on the tables as they are on disk; key order
// is kept, so every lookup and every listing reads as before.

/** The table modules whose exports are all tables of texts, by their path in the repository. */
export const shippedTableModules: readonly string[] = [
  'src/i18n/tables/en.ts',
  ...['ja', 'ko', 'es', 'fr', 'ptBR'].map((language) => `src/i18n/tables/${language}.ts`),
  ...['Ja', 'Ko', 'Es', 'Fr', 'PtBR'].map((language) => `src/i18n/tables/catalogue${language}.ts`),
];

const header = '// Computed while building from the translation tables; see tools/build/shippedTables.ts.\n';

/** The source that replaces a module whose exports are `exports`. */
export function tableModuleSource(exports: Record<string, unknown>): string {
  const lines = Object.entries(exports).map(([name, value]) => {
    if (typeof value !== 'object' || value === null || Object.values(value).some((text) => typeof text !== 'string'))
      throw new Error(`${name} is not a table of texts`);
    return `export const ${name} = /* @__PURE__ */ JSON.parse(${JSON.stringify(JSON.stringify(value))});\n`;
  });
  return header + lines.join('');
}

/** Each table module's replacement source, by its path in the repository. */
export async function shippedTableSources(root: URL): Promise<Record<string, string>> {
  const sources: Record<string, string> = {};
  for (const module of shippedTableModules) {
    const exports = (await import(new URL(module, root).href)) as Record<string, unknown>;
    sources[module] = tableModuleSource({ ...exports });
  }
  return sources;
}
