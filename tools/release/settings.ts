// The release tool's settings, from environment variables. The signing key is read from a file
// (or the variable itself) at release time and never stored in the repository.

import crypto from 'node:crypto';
import fs from 'node:fs';
import { readSettings } from '../../server/settings.ts';
import { compareVersions, isThreePartVersion } from '../../src/updates/manifest.ts';
import { readSchedule } from '../schedule/scheduleFile.ts';
import { UPDATE_PLATFORMS, type UpdatePlatform } from '../../src/updates/types.ts';
import type { ReleaseOptions } from './publish.ts';

/** The application id of the native shell; also the store page's id. */
export const APP_ID = 'rav.ovudovaro.vor';

/** Every problem of the release settings, one line each; thrown before anything is built. */
export class ReleaseSettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(problems.join('\n'));
  }
}

/** Collects problems while the settings are read, so that all of them are told at once. */
class Problems {
  readonly lines: string[] = [];

  /** The value of a reading, or undefined after noting the problem it threw. */
  take<T>(read: () => T): T | undefined {
    try {
      return read();
    } catch (error) {
      this.lines.push(error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }
}

function choice<T extends string>(
  value: string | undefined,
  allowed: readonly T[],
  fallback: T,
  name: string,
): T {
  const chosen = value?.trim() || fallback;
  if (!allowed.includes(chosen as T))
    throw new Error(`${name} must be one of ${allowed.join(', ')}, got "${chosen}"`);
  return chosen as T;
}

function version(value: string | undefined, fallback: string, name: string): string {
  const chosen = value?.trim() || fallback;
  if (!isThreePartVersion(chosen))
    throw new Error(`${name} must be three numbers such as 1.4.0, got "${chosen}"`);
  return chosen;
}

/** The platforms of a comma-separated list, each known and named once. */
function platformList(value: string | undefined): UpdatePlatform[] {
  const named = (value?.trim() || UPDATE_PLATFORMS.join(',')).split(',').map((entry) => entry.trim());
  const unknown = named.filter((entry) => !UPDATE_PLATFORMS.includes(entry as UpdatePlatform));
  if (unknown.length > 0 || named.length === 0) {
    throw new Error(`RELEASE_PLATFORMS must list android and/or ios, got "${value?.trim() ?? ''}"`);
  }
  return UPDATE_PLATFORMS.filter((platform) => named.includes(platform));
}

function httpsUrl(value: string, problem: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(problem);
  }
  if (url.protocol !== 'https:' || url.hostname === '') throw new Error(problem);
  return value;
}

function signingKey(env: NodeJS.ProcessEnv): string {
  const file = env.RELEASE_SIGNING_KEY_FILE?.trim();
  let pem: string;
  if (file) {
    try {
      pem = fs.readFileSync(file, 'utf8');
    } catch (error) {
      const reason = (error as NodeJS.ErrnoException).code ?? String(error);
      throw new Error(`RELEASE_SIGNING_KEY_FILE cannot be read (${reason}): ${file}`, { cause: error });
    }
  } else {
    pem = env.RELEASE_SIGNING_KEY?.trim() ?? '';
    if (!pem)
      throw new Error('Set RELEASE_SIGNING_KEY_FILE to the RSA private key (PEM) that signs content bundles');
  }
  let key: crypto.KeyObject;
  try {
    key = crypto.createPrivateKey(pem);
  } catch {
    throw new Error('The signing key is not a private key in PEM form');
  }
  if (key.asymmetricKeyType !== 'rsa') {
    throw new Error(`The signing key must be an RSA key, got ${key.asymmetricKeyType ?? 'another kind'}`);
  }
  return pem;
}

/**
 * The release options, one per platform of RELEASE_PLATFORMS (both by default), or a
 * ReleaseSettingsError naming every problem: versions of three numbers with the native range in
 * order, https addresses, a readable RSA signing key, known choices.
 */
export function readReleaseSettings(
  env: NodeJS.ProcessEnv,
  packageVersion: string,
  now: Date,
): ReleaseOptions[] {
  const problems = new Problems();
  const server = problems.take(() => readSettings(env));
  const baseUrl = problems.take(() =>
    httpsUrl(
      (env.RELEASE_BASE_URL?.trim() || env.VITE_SERVICE_ORIGIN?.trim()) ?? '',
      'Set RELEASE_BASE_URL (or VITE_SERVICE_ORIGIN) to the https origin that serves /app-updates/',
    ),
  );
  const platforms = problems.take(() => platformList(env.RELEASE_PLATFORMS)) ?? [];
  // Each platform's gate sends the phone to that platform's store.
  const storeUrls: Partial<Record<UpdatePlatform, string>> = {};
  if (platforms.includes('android')) {
    storeUrls.android = problems.take(() =>
      httpsUrl(
        env.RELEASE_ANDROID_STORE_URL?.trim() || `https://play.google.com/store/apps/details?id=${APP_ID}`,
        `RELEASE_ANDROID_STORE_URL must be an https address, got "${env.RELEASE_ANDROID_STORE_URL?.trim()}"`,
      ),
    );
  }
  if (platforms.includes('ios')) {
    storeUrls.ios = problems.take(() =>
      httpsUrl(
        env.RELEASE_IOS_STORE_URL?.trim() ?? '',
        env.RELEASE_IOS_STORE_URL?.trim()
          ? `RELEASE_IOS_STORE_URL must be an https address, got "${env.RELEASE_IOS_STORE_URL.trim()}"`
          : 'Set RELEASE_IOS_STORE_URL to the App Store page (https://apps.apple.com/app/id…), or RELEASE_PLATFORMS=android',
      ),
    );
  }
  const privateKeyPem = problems.take(() => signingKey(env));
  const releaseVersion = problems.take(() => version(env.RELEASE_VERSION, packageVersion, 'RELEASE_VERSION'));
  const minNativeVersion = problems.take(() =>
    version(env.RELEASE_MIN_NATIVE_VERSION, '1.0.0', 'RELEASE_MIN_NATIVE_VERSION'),
  );
  const maxNativeVersion = problems.take(() =>
    version(env.RELEASE_MAX_NATIVE_VERSION, '999.999.999', 'RELEASE_MAX_NATIVE_VERSION'),
  );
  if (minNativeVersion && maxNativeVersion && compareVersions(minNativeVersion, maxNativeVersion) > 0) {
    // An inverted range would send every phone to the store gate.
    problems.lines.push(
      `RELEASE_MIN_NATIVE_VERSION (${minNativeVersion}) must not be above RELEASE_MAX_NATIVE_VERSION (${maxNativeVersion})`,
    );
  }
  const channel = problems.take(() =>
    choice(env.RELEASE_CHANNEL, ['production', 'staging'] as const, 'production', 'RELEASE_CHANNEL'),
  );
  const mandatory = problems.take(() =>
    choice(env.RELEASE_MANDATORY, ['true', 'false'], 'false', 'RELEASE_MANDATORY'),
  );
  const schedule = problems.take(() => readSchedule());
  if (
    problems.lines.length > 0 ||
    !server ||
    !baseUrl ||
    platforms.some((platform) => !storeUrls[platform]) ||
    !privateKeyPem ||
    !releaseVersion ||
    !minNativeVersion ||
    !maxNativeVersion ||
    !channel ||
    !mandatory ||
    !schedule
  ) {
    throw new ReleaseSettingsError(problems.lines);
  }
  return platforms.map((platform) => ({
    appDir: server.staticDir,
    outDir: server.appUpdatesDir,
    baseUrl,
    privateKeyPem,
    version: releaseVersion,
    channel,
    platform,
    minNativeVersion,
    maxNativeVersion,
    nativeUpdateUrl: storeUrls[platform] ?? '',
    notes: env.RELEASE_NOTES?.trim() ?? '',
    mandatory: mandatory === 'true',
    now,
    schedule,
  }));
}
