// The data files the build ships beside its code (the assembled catalogue and its search texts):
// fetched as JSON instead of parsed from string literals, so their text is not kept in memory for
// as long as the page lives. The loaders of the features that read the catalogue fetch every file
// before they import its code, which then takes each value synchronously; a lost connection fails
// the load, which can be tried again. Each file is fetched once.

import { shippedDataFiles } from './shippedDataFiles.ts';

export interface ShippedData {
  /** Fetches every file not yet here; rejects when one could not be fetched. */
  preload(): Promise<void>;
  /**
   * The parsed content of a file, or of one part of it (a field of the object it holds), for the
   * one module that reads it; throws when it is not here.
   */
  take(url: string, part?: string): unknown;
}

export function shippedDataOf(
  files: readonly string[],
  fetchJson: (url: string) => Promise<unknown>,
): ShippedData {
  const fetching = new Map<string, Promise<void>>();
  const arrived = new Map<string, unknown>();
  const taken = new Set<string>();
  const fetchFile = (url: string): Promise<void> => {
    let answer = fetching.get(url);
    if (!answer) {
      answer = fetchJson(url).then(
        (value) => {
          arrived.set(url, value);
        },
        (error: unknown) => {
          fetching.delete(url);
          throw error;
        },
      );
      fetching.set(url, answer);
    }
    return answer;
  };
  return {
    preload: () =>
      Promise.all(files.filter((url) => !taken.has(url) && !arrived.has(url)).map(fetchFile)).then(
        () => undefined,
      ),
    take(url, part) {
      const value = arrived.get(url);
      const parts = value as Record<string, unknown> | undefined;
      if (
        !arrived.has(url) ||
        (part !== undefined && (typeof parts !== 'object' || parts === null || !(part in parts)))
      ) {
        throw new Error(
          `${url}${part === undefined ? '' : ` (${part})`} was not loaded: load the feature through its loader (src/shell/lazyFeatures.ts)`,
        );
      }
      if (part === undefined || parts === undefined) {
        // From here on the value is the module's: nothing here keeps it alive.
        arrived.delete(url);
        taken.add(url);
        return value;
      }
      const piece = parts[part];
      const left = Object.entries(parts).filter(([name]) => name !== part);
      // The file is the modules' once each of its parts has been taken.
      if (left.length > 0) arrived.set(url, Object.fromEntries(left));
      else {
        arrived.delete(url);
        taken.add(url);
      }
      return piece;
    },
  };
}

async function fetchJsonFile(url: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Could not load ${url}: ${response.status}`);
  return (await response.json()) as unknown;
}

const shipped = shippedDataOf(shippedDataFiles, fetchJsonFile);

export const preloadShippedData = (): Promise<void> => shipped.preload();
export const takeShippedData = (url: string, part?: string): unknown => shipped.take(url, part);
