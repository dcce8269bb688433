// Validation of the published update manifest and the three-number version rule. The checks run
// in a fixed order and the first failing one names the fault, so a broken manifest always fails
// with the same message.

import type { ArtifactType, UpdateChannel, UpdateManifest, UpdatePlatform } from './types.ts';

/**
 * The order is part of the behaviour: with several fields missing, the earliest one here is named
 * in the error. `as const` also makes these names the keys of the checked record.
 */
const TEXT_FIELDS = [
  'bundleId',
  'version',
  'channel',
  'platform',
  'minNativeVersion',
  'maxNativeVersion',
  'publishedAt',
  'artifactType',
  'url',
  'nativeUpdateUrl',
] as const;

const VERSION = /^\d+\.\d+\.\d+$/;
/**
 * Lower-case hex only; the same digest in upper case is rejected.
 */
const CHECKSUM = /^[0-9a-f]{64}$/;
const BUNDLE_ID = /^[A-Za-z0-9._-]{1,100}$/;

/** Three dot-separated decimal numbers, for example 1.4.0. */
export function isThreePartVersion(value: string): boolean {
  return VERSION.test(value);
}

/** -1, 0 or 1 by the first three numeric components. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  // Expects versions that passed isThreePartVersion. A missing part counts as 0, but a part with
  // letters becomes NaN, which differs from 0 without being below it and so returns 1.
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < 3; i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference < 0 ? -1 : 1;
  }
  return 0;
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function requireHttps(field: 'url' | 'nativeUpdateUrl', address: string): void {
  // An address that does not parse fails with the parser's own error.
  if (new URL(address).protocol !== 'https:') throw new Error(`Live-update ${field} must use HTTPS`);
}

export function validateManifest(data: unknown): UpdateManifest {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('Invalid live-update manifest');
  }
  const record = data as Record<string, unknown>;
  // The cast holds only once the loop below has filled in each field; until then the record is
  // incomplete.
  const texts = {} as Record<(typeof TEXT_FIELDS)[number], string>;
  for (const field of TEXT_FIELDS) {
    const value = record[field];
    if (!isText(value)) throw new Error(`Invalid live-update manifest field: ${field}`);
    texts[field] = value;
  }
  // Strict comparison, so the text "1" is no valid schema and "true" is no valid flag.
  if (record.schemaVersion !== 1 || typeof record.mandatory !== 'boolean') {
    throw new Error('Unsupported live-update manifest schema');
  }
  if (![texts.version, texts.minNativeVersion, texts.maxNativeVersion].every(isThreePartVersion)) {
    throw new Error('Invalid live-update version');
  }
  if (texts.artifactType !== 'manifest' && texts.artifactType !== 'zip') {
    throw new Error('Invalid artifact type');
  }
  // Stays undefined for the 'manifest' type, whose checksum and signature are neither checked nor
  // passed on.
  let signed: { checksum: string; signature: string } | undefined;
  if (texts.artifactType === 'zip') {
    const { checksum, signature } = record;
    if (typeof checksum !== 'string' || !CHECKSUM.test(checksum)) throw new Error('Invalid bundle checksum');
    if (!isText(signature)) throw new Error('Invalid bundle signature');
    signed = { checksum, signature };
  }
  requireHttps('url', texts.url);
  requireHttps('nativeUpdateUrl', texts.nativeUpdateUrl);
  if (!BUNDLE_ID.test(texts.bundleId)) throw new Error('Invalid bundle ID');
  if (texts.channel !== 'staging' && texts.channel !== 'production')
    throw new Error('Invalid update channel');
  if (texts.platform !== 'android' && texts.platform !== 'ios') throw new Error('Invalid update platform');

  // Built from checked values, so unknown input fields do not get through. The three casts follow
  // the spread to replace its plain string types. Spreading an undefined `signed` adds no keys,
  // and notes that are not text are left out.
  return {
    schemaVersion: 1,
    ...texts,
    channel: texts.channel as UpdateChannel,
    platform: texts.platform as UpdatePlatform,
    artifactType: texts.artifactType as ArtifactType,
    mandatory: record.mandatory,
    ...signed,
    ...(typeof record.notes === 'string' ? { notes: record.notes } : {}),
  };
}
