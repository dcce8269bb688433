// Prints the shipped modules as one JSON object (path → source), for the build plugin, which runs
// this in a process of its own so that every build reads the tables as they are on disk.

import { shippedModuleSources } from './shippedModules.ts';

process.stdout.write(JSON.stringify(shippedModuleSources()));
