// Every interface text: the keys the code (the app's and the server's) passes to the translator
// literally and those it carries as data. Read from the sources on disk, so it serves the build and the tests (Node), never the
// browser.

import { fileURLToPath } from 'node:url';
import { carriedTexts, interfaceDataKeys, patternHintKeys, serviceErrorTexts } from './runtimeKeys.ts';
import { keysInFolder } from './sourceKeys.ts';

const srcFolder = fileURLToPath(new URL('..', import.meta.url));
// The server's own texts (mails, the password-reset page) are shown through the same translator.
const serverFolder = fileURLToPath(new URL('../../server', import.meta.url));

export function interfaceTexts(): string[] {
  return [
    ...new Set([
      ...keysInFolder(srcFolder).map((found) => found.key),
      ...keysInFolder(serverFolder).map((found) => found.key),
      ...interfaceDataKeys,
      ...serviceErrorTexts,
      ...carriedTexts,
      ...patternHintKeys,
    ]),
  ];
}
