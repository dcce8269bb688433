// Prints the shipped modules for the build plugin, which runs this in a process of its own so that
// every build reads the tables as they are on disk: one JSON object with the modules' sources
// (path → source, each data file read through the placeholder readPlaceholder names) and the
// data files' values.

import { readPlaceholder } from './shippedPlaceholder.ts';
import { shippedModuleData, shippedModuleSources } from './shippedModules.ts';

process.stdout.write(
  JSON.stringify({ sources: shippedModuleSources(readPlaceholder), data: shippedModuleData() }),
);
