// npm run release:bundle: build the app, then publish it as a signed content bundle.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { easyPool } from '../../src/catalogue/catalogue.ts';
import { checkDailySchedule } from '../schedule/check.ts';
import { publishRelease } from './publish.ts';
import { readReleaseSettings } from './settings.ts';

const { version } = JSON.parse(fs.readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

async function main(): Promise<void> {
  const options = readReleaseSettings(process.env, version, new Date());

  const scheduleProblems = checkDailySchedule(options.schedule, easyPool);
  if (scheduleProblems.length > 0) {
    for (const problem of scheduleProblems) console.error(problem);
    process.exit(1);
  }

  if (process.env.RELEASE_SKIP_BUILD?.trim() !== '1') {
    const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error(`npm run build failed (exit code ${build.status ?? 'none'})`);
  }

  const release = await publishRelease(options);
  console.info(`Published ${release.manifest.bundleId} (${release.fileCount} files)`);
  console.info(`  bundle   ${release.zipPath}`);
  console.info(`  manifest ${release.manifestPath}`);
  console.info(`  checksum ${release.manifest.checksum ?? ''}`);
}

// A refused setting or a failed step is one line and exit code 1, not a stack trace.
main().catch((error: unknown) => {
  console.error(`release:bundle: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
