// The release tool's settings, from environment variables. The signing key is read from a file
// (or the variable itself) at release time and never stored in the repository.

import fs from 'node:fs';
import { readSettings } from '../../server/settings.ts';
import { isThreePartVersion } from '../../src/updates/manifest.ts';
import { readSchedule } from '../schedule/scheduleFile.ts';
import type { ReleaseOptions } from './publish.ts';

/** The application id of the native shell; also the store page's id. */
export const APP_ID = 'rav.ovudovaro.vor';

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

function signingKey(env: NodeJS.ProcessEnv): string {
  const file = env.RELEASE_SIGNING_KEY_FILE?.trim();
  if (file) return fs.readFileSync(file, 'utf8');
  const text = env.RELEASE_SIGNING_KEY?.trim();
  if (text) return text;
  throw new Error('Set RELEASE_SIGNING_KEY_FILE to the RSA private key (PEM) that signs content bundles');
}

export function readReleaseSettings(
  env: NodeJS.ProcessEnv,
  packageVersion: string,
  now: Date,
): ReleaseOptions {
  const server = readSettings(env);
  const baseUrl = (env.RELEASE_BASE_URL?.trim() || env.VITE_SERVICE_ORIGIN?.trim()) ?? '';
  if (!baseUrl.startsWith('https://')) {
    throw new Error(
      'Set RELEASE_BASE_URL (or VITE_SERVICE_ORIGIN) to the https origin that serves /app-updates/',
    );
  }
  const mandatory = choice(env.RELEASE_MANDATORY, ['true', 'false'], 'false', 'RELEASE_MANDATORY');
  return {
    appDir: server.staticDir,
    outDir: server.appUpdatesDir,
    baseUrl,
    privateKeyPem: signingKey(env),
    version: version(env.RELEASE_VERSION, packageVersion, 'RELEASE_VERSION'),
    channel: choice(env.RELEASE_CHANNEL, ['production', 'staging'], 'production', 'RELEASE_CHANNEL'),
    platform: choice(env.RELEASE_PLATFORM, ['android', 'ios'], 'android', 'RELEASE_PLATFORM'),
    minNativeVersion: version(env.RELEASE_MIN_NATIVE_VERSION, '1.0.0', 'RELEASE_MIN_NATIVE_VERSION'),
    maxNativeVersion: version(env.RELEASE_MAX_NATIVE_VERSION, '999.999.999', 'RELEASE_MAX_NATIVE_VERSION'),
    nativeUpdateUrl:
      env.RELEASE_NATIVE_UPDATE_URL?.trim() || `https://play.google.com/store/apps/details?id=${APP_ID}`,
    notes: env.RELEASE_NOTES?.trim() ?? '',
    mandatory: mandatory === 'true',
    now,
    schedule: readSchedule(),
  };
}
