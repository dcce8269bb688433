// The Chromium that the end-to-end tests, screenshots, poster tools and benchmarks drive.

import fs from 'node:fs';
import path from 'node:path';

/** CHROMIUM_PATH when set, else the first Chromium on PATH; undefined when there is none. */
export function chromiumPath(): string | undefined {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return fs.existsSync(configured) ? configured : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const folder of (process.env.PATH ?? '').split(path.delimiter)) {
      const candidate = path.join(folder, name);
      if (folder && fs.existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The Chromium to launch; throws when there is none. */
export function findChromium(): string {
  const found = chromiumPath();
  if (!found) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  return found;
}
