// Every interface text: the keys the code passes to the translator literally and those it carries
// as data. Read from the sources on disk, so it serves the build and the tests (Node), never the
// browser.

import { fileURLToPath } from 'node:url';
import { carriedTexts, interfaceDataKeys, patternHintKeys, serviceErrorTexts } from './runtimeKeys.ts';
import { keysInFolder } from './sourceKeys.ts';

const srcFolder = fileURLToPath(new URL('..', import.meta.url));

export function interfaceTexts(): string[] {
  return [
    ...new Set([
      ...keysInFolder(srcFolder).map((found) => found.key),
      ...interfaceDataKeys,
      ...serviceErrorTexts,
      ...carriedTexts,
      ...patternHintKeys,
    ]),
  ];
}
