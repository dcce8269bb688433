// Publishing one content bundle: pack the built app, sign it, check the zip, then write the zip and
// the manifest that names it into the folder the server serves under /app-updates/. The zip is in
// place before the manifest points to it.

import fs from 'node:fs';
import path from 'node:path';
import { dateKey } from '../../src/solo/puzzles.ts';
import { oneYearAfter, scheduleEnd, type DailySchedule } from '../../src/solo/schedule.ts';
import { validateManifest } from '../../src/updates/manifest.ts';
import type { UpdateChannel, UpdateManifest, UpdatePlatform } from '../../src/updates/types.ts';
import { publishedChanges } from '../schedule/check.ts';
import { PUBLISHED_SCHEDULE_NAME, readPublishedSchedule, scheduleText } from '../schedule/scheduleFile.ts';
import { checkBundle, packBundle, signBundle } from './bundle.ts';

export interface ReleaseOptions {
  /** The built app. */
  readonly appDir: string;
  /** The folder served under /app-updates/. */
  readonly outDir: string;
  /** The public https origin of the server, where phones fetch the bundle. */
  readonly baseUrl: string;
  readonly privateKeyPem: string;
  readonly version: string;
  readonly channel: UpdateChannel;
  readonly platform: UpdatePlatform;
  readonly minNativeVersion: string;
  readonly maxNativeVersion: string;
  readonly nativeUpdateUrl: string;
  readonly notes: string;
  readonly mandatory: boolean;
  readonly now: Date;
  /** The daily schedule the built app carries. */
  readonly schedule: DailySchedule;
}

export interface Release {
  readonly manifest: UpdateManifest;
  readonly manifestPath: string;
  readonly zipPath: string;
  readonly fileCount: number;
}

function writeAtomically(file: string, content: Buffer | string): void {
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, content);
  fs.renameSync(temporary, file);
}

/**
 * A bundle may only extend the daily answers phones already have: no published date may change, and
 * the schedule must reach one year past the release, so a bundle kept that long still pins its days.
 */
function checkSchedule(folder: string, schedule: DailySchedule, now: Date): void {
  const published = readPublishedSchedule(folder);
  const changes = published ? publishedChanges(published, schedule) : [];
  if (changes.length > 0) {
    throw new Error(
      `Refusing to publish a bundle that changes published daily answers:\n${changes.join('\n')}`,
    );
  }
  const needed = oneYearAfter(dateKey(now.getTime()));
  const end = scheduleEnd(schedule.answers) ?? 'nothing';
  if (end < needed) {
    throw new Error(
      `The daily schedule ends on ${end}, before ${needed} (one year after this release): run npm run schedule:extend`,
    );
  }
}

/** Each platform has its own manifest, in a folder of its name: /app-updates/{platform}/{channel}.json. */
export async function publishRelease(options: ReleaseOptions): Promise<Release> {
  const folder = path.join(options.outDir, options.platform);
  checkSchedule(folder, options.schedule, options.now);
  const bundle = await packBundle(options.appDir);
  const signature = signBundle(bundle.zip, options.privateKeyPem);
  checkBundle(bundle, signature, options.privateKeyPem);

  // Named by version and content, so a rebuilt bundle never replaces one a phone may hold.
  const bundleId = `web-${options.version}-${bundle.checksum.slice(0, 12)}`;
  const base = options.baseUrl.replace(/\/+$/, '');
  const manifest = validateManifest({
    schemaVersion: 1,
    bundleId,
    version: options.version,
    channel: options.channel,
    platform: options.platform,
    minNativeVersion: options.minNativeVersion,
    maxNativeVersion: options.maxNativeVersion,
    publishedAt: options.now.toISOString(),
    artifactType: 'zip',
    url: `${base}/app-updates/${options.platform}/${bundleId}.zip`,
    nativeUpdateUrl: options.nativeUpdateUrl,
    mandatory: options.mandatory,
    checksum: bundle.checksum,
    signature,
    ...(options.notes ? { notes: options.notes } : {}),
  });

  fs.mkdirSync(folder, { recursive: true });
  const zipPath = path.join(folder, `${bundleId}.zip`);
  const manifestPath = path.join(folder, `${options.channel}.json`);
  writeAtomically(zipPath, bundle.zip);
  // Recorded before the manifest names the bundle, so the record never lags what phones can fetch.
  writeAtomically(path.join(folder, PUBLISHED_SCHEDULE_NAME), scheduleText(options.schedule));
  writeAtomically(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
  return { manifest, manifestPath, zipPath, fileCount: bundle.files.length };
}
