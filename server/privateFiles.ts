// The data folder holds e-mail addresses, password hashes, sessions and the token secret: only the
// service's own user may read it. Folders are 0700 and files 0600, also when they were made by an
// earlier version with the default modes.

import fs from 'node:fs';

const FOLDER_MODE = 0o700;
const FILE_MODE = 0o600;

/** Creates the folder (and its parents) when missing and makes it private. */
export function privateFolder(folder: string): void {
  fs.mkdirSync(folder, { recursive: true, mode: FOLDER_MODE });
  fs.chmodSync(folder, FOLDER_MODE);
}

/** Makes each existing file private; absent ones are skipped. */
export function keepPrivate(...files: string[]): void {
  for (const file of files) {
    try {
      fs.chmodSync(file, FILE_MODE);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
}

/**
 * Creates the file empty when missing and makes it private. SQLite gives its journals the mode of
 * the database file, so a database created this way keeps its -wal and -shm files private too.
 */
export function privateFile(file: string): void {
  fs.closeSync(fs.openSync(file, 'a', FILE_MODE));
  fs.chmodSync(file, FILE_MODE);
}
