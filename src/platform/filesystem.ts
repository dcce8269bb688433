// The app's file cache directory on the phone, through the Filesystem plugin.

import { Directory, Filesystem } from '@capacitor/filesystem';

export interface CacheFiles {
  /** Writes Base64 data, creating missing folders. */
  write(path: string, base64: string): Promise<void>;
  /** An address of the file that the share sheet accepts. */
  uri(path: string): Promise<string>;
  remove(path: string): Promise<void>;
}

export const cacheFiles: CacheFiles = {
  write: async (path, data) => {
    await Filesystem.writeFile({ path, data, directory: Directory.Cache, recursive: true });
  },
  uri: async (path) => (await Filesystem.getUri({ path, directory: Directory.Cache })).uri,
  remove: (path) => Filesystem.deleteFile({ path, directory: Directory.Cache }),
};
