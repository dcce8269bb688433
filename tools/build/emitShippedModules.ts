// Prints the shipped modules for the build plugin, which runs this in a process of its own so that
// every build reads the tables as they are on disk: one JSON object with the modules' sources
// (path → source, each data file read through the placeholder readPlaceholder names) and the
// data files' values; or, asked for "taiwan", the Taiwan-wording module's source; or, asked for
// "tables", the translation tables' sources (shippedTables.ts).

import { readPlaceholder } from './shippedPlaceholder.ts';

if (process.argv[2] === 'tables') {
  const { shippedTableSources } = await import('./shippedTables.ts');
  process.stdout.write(JSON.stringify(await shippedTableSources(new URL('../../', import.meta.url))));
} else if (process.argv[2] === 'taiwan') {
  const { taiwanTextsSource } = await import('./shippedTaiwanTexts.ts');
  process.stdout.write(JSON.stringify(taiwanTextsSource()));
} else {
  const { shippedModuleData, shippedModuleSources } = await import('./shippedModules.ts');
  process.stdout.write(
    JSON.stringify({ sources: shippedModuleSources(readPlaceholder), data: shippedModuleData() }),
  );
}
