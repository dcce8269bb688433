// Vitest's global setup: names this run's end-to-end build folder (harness.ts builds into it once
// per run) and removes it when the run ends, so test runs leave nothing in the temporary folder.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export default function setup(): () => void {
  process.env.E2E_BUILD_ID ??= `${process.pid}-${Date.now()}`;
  const folder = path.join(os.tmpdir(), `tallivo-e2e-build-${process.env.E2E_BUILD_ID}`);
  return () => {
    fs.rmSync(folder, { recursive: true, force: true });
    fs.rmSync(`${folder}.lock`, { recursive: true, force: true });
  };
}
