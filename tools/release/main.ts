// npm run release:bundle: check the settings, build the app, then publish it as a signed content
// bundle. A problem ends the run with one line each on stderr and exit code 1, never a stack trace.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { easyPool } from '../../src/catalogue/catalogue.ts';
import { checkDailySchedule } from '../schedule/check.ts';
import { publishRelease } from './publish.ts';
import { readReleaseSettings } from './settings.ts';

const { version } = JSON.parse(fs.readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

function fail(lines: readonly string[]): never {
  for (const line of lines) console.error(`release:bundle: ${line}`);
  process.exit(1);
}

async function main(): Promise<void> {
  // Every setting is checked before anything is built; all problems are told at once.
  const releases = readReleaseSettings(process.env, version, new Date());
  const [options] = releases;
  if (!options) fail(['RELEASE_PLATFORMS names no platform']);

  const scheduleProblems = checkDailySchedule(options.schedule, easyPool);
  if (scheduleProblems.length > 0) fail(scheduleProblems);

  if (process.env.RELEASE_SKIP_BUILD?.trim() !== '1') {
    const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error(`npm run build failed (exit code ${build.status ?? 'none'})`);
  }

  for (const each of releases) {
    const release = await publishRelease(each);
    console.info(`Published ${release.manifest.bundleId} for ${each.platform} (${release.fileCount} files)`);
    console.info(`  bundle   ${release.zipPath}`);
    console.info(`  manifest ${release.manifestPath}`);
    console.info(`  checksum ${release.manifest.checksum ?? ''}`);
  }
}

main().catch((error: unknown) => fail((error instanceof Error ? error.message : String(error)).split('\n')));
