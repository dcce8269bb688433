// A valid published manifest for the update tests.

export const CHECKSUM = 'a'.repeat(40) + '0123456789abcdef01234567';

/**
 * Overrides replace whole top-level fields and nothing is recomputed: a new bundleId leaves
 * version and url as they are. The default native range runs from 1.2.0 to 1.9.9, so a test for an
 * outdated app needs a version below 1.2.0.
 */
export function manifestJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    schemaVersion: 1,
    bundleId: 'web-1.4.0_b7',
    version: '1.4.0',
    channel: 'production',
    platform: 'android',
    minNativeVersion: '1.2.0',
    maxNativeVersion: '1.9.9',
    publishedAt: '2026-08-01T08:00:00.000Z',
    artifactType: 'zip',
    url: 'https://tallivo.example/app-updates/android/web-1.4.0_b7.zip',
    nativeUpdateUrl: 'https://play.example/store/apps/details?id=fc.tallivo',
    mandatory: false,
    checksum: CHECKSUM,
    signature: 'c2lnbmF0dXJl',
    notes: 'New clubs for the season.',
    ...overrides,
  };
}
