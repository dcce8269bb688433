/*
 * Checks the manifest validator and the version comparison. Test data starts from a valid manifest
 * in which one or more fields are replaced or removed, so the expected message can be traced to
 * that change. Rows with two faults fix the order of the checks, since the validator stops at the
 * first failure.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, validateManifest } from './manifest.ts';
import { CHECKSUM, manifestJson } from '../testing/testManifest.ts';

/**
 * `extra` is merged before the field is filtered out, so the named field is absent even if `extra`
 * sets it. The key is truly missing and not merely undefined.
 */
const without = (field: string, extra: Record<string, unknown> = {}): Record<string, unknown> => {
  return Object.fromEntries(Object.entries(manifestJson(extra)).filter(([key]) => key !== field));
};

describe('validateManifest', () => {
  it('returns the known fields and drops the rest', () => {
    const manifest = validateManifest(manifestJson({ extra: 'ignored' }));
    // The input differed from the plain manifest only by `extra`, so equality shows that this
    // field was dropped and the others kept.
    expect(manifest).toEqual(manifestJson());
  });

  it('keeps a manifest artifact without checksum or signature, and drops notes that are not text', () => {
    // The 'manifest' type skips the checksum and signature checks, which a 'zip' lacking either
    // would fail. Notes of the wrong type are left out without an error, unlike the required
    // texts.
    const manifest = validateManifest(
      without('checksum', { artifactType: 'manifest', signature: undefined, notes: 3 }),
    );
    expect(manifest.artifactType).toBe('manifest');
    // Checks for the key itself, so returning `checksum: undefined` would fail.
    expect(manifest).not.toHaveProperty('checksum');
    expect(manifest).not.toHaveProperty('notes');
  });

  // The rows follow the validator's order: shape, required texts, schema, versions, artifact type,
  // checksum and signature, addresses, bundle id, channel, platform. A row named "x before y"
  // breaks both and expects the message of x. For example, schema 2 with version 1.4 reports the
  // schema, but schema 2 without publishedAt reports the missing field, because texts are checked
  // earlier.
  it.each<[string, unknown, string]>([
    ['no value', null, 'Invalid live-update manifest'],
    ['a text', 'manifest', 'Invalid live-update manifest'],
    ['a list', [manifestJson()], 'Invalid live-update manifest'],
    ['no bundleId', without('bundleId'), 'Invalid live-update manifest field: bundleId'],
    ['an empty version', manifestJson({ version: '' }), 'Invalid live-update manifest field: version'],
    ['a numeric channel', manifestJson({ channel: 1 }), 'Invalid live-update manifest field: channel'],
    ['no platform', without('platform'), 'Invalid live-update manifest field: platform'],
    [
      'no minNativeVersion',
      without('minNativeVersion'),
      'Invalid live-update manifest field: minNativeVersion',
    ],
    [
      'no maxNativeVersion',
      without('maxNativeVersion'),
      'Invalid live-update manifest field: maxNativeVersion',
    ],
    ['no publishedAt', without('publishedAt'), 'Invalid live-update manifest field: publishedAt'],
    ['no artifactType', without('artifactType'), 'Invalid live-update manifest field: artifactType'],
    ['no url', without('url'), 'Invalid live-update manifest field: url'],
    ['no nativeUpdateUrl', without('nativeUpdateUrl'), 'Invalid live-update manifest field: nativeUpdateUrl'],
    [
      'an earlier text field before a later one',
      without('version', { url: '' }),
      'Invalid live-update manifest field: version',
    ],
    [
      'schema 2 lacking publishedAt',
      without('publishedAt', { schemaVersion: 2 }),
      'Invalid live-update manifest field: publishedAt',
    ],
    ['schema 2', manifestJson({ schemaVersion: 2 }), 'Unsupported live-update manifest schema'],
    ['schema "1"', manifestJson({ schemaVersion: '1' }), 'Unsupported live-update manifest schema'],
    ['mandatory as text', manifestJson({ mandatory: 'true' }), 'Unsupported live-update manifest schema'],
    ['no mandatory', without('mandatory'), 'Unsupported live-update manifest schema'],
    [
      'schema 2 with a bad version',
      manifestJson({ schemaVersion: 2, version: '1.4' }),
      'Unsupported live-update manifest schema',
    ],
    ['a two-part version', manifestJson({ version: '1.4' }), 'Invalid live-update version'],
    ['a lettered minimum', manifestJson({ minNativeVersion: '1.2.0-beta' }), 'Invalid live-update version'],
    ['a four-part maximum', manifestJson({ maxNativeVersion: '1.9.9.1' }), 'Invalid live-update version'],
    [
      'a version before an artifact type',
      manifestJson({ version: 'v1.4.0', artifactType: 'tar' }),
      'Invalid live-update version',
    ],
    ['an unknown artifact type', manifestJson({ artifactType: 'tar' }), 'Invalid artifact type'],
    ['an upper-case checksum', manifestJson({ checksum: CHECKSUM.toUpperCase() }), 'Invalid bundle checksum'],
    ['a short checksum', manifestJson({ checksum: CHECKSUM.slice(1) }), 'Invalid bundle checksum'],
    ['no checksum', without('checksum'), 'Invalid bundle checksum'],
    ['a checksum before a signature', without('signature', { checksum: 'x' }), 'Invalid bundle checksum'],
    ['no signature', without('signature'), 'Invalid bundle signature'],
    ['an empty signature', manifestJson({ signature: '' }), 'Invalid bundle signature'],
    [
      'a signature before the addresses',
      manifestJson({ signature: '', url: 'http://a.example/b.zip' }),
      'Invalid bundle signature',
    ],
    [
      'a plain-http url',
      manifestJson({ url: 'http://tallivo.example/b.zip' }),
      'Live-update url must use HTTPS',
    ],
    [
      'a plain-http store page',
      manifestJson({ nativeUpdateUrl: 'http://play.example/app' }),
      'Live-update nativeUpdateUrl must use HTTPS',
    ],
    [
      'the url before the store page',
      manifestJson({ url: 'ftp://a.example/b.zip', nativeUpdateUrl: 'http://play.example/app' }),
      'Live-update url must use HTTPS',
    ],
    [
      'addresses before the bundle id',
      manifestJson({ url: 'http://a.example', bundleId: 'a b' }),
      'Live-update url must use HTTPS',
    ],
    ['a bundle id with a blank', manifestJson({ bundleId: 'web 1' }), 'Invalid bundle ID'],
    ['a bundle id with a slash', manifestJson({ bundleId: '../web' }), 'Invalid bundle ID'],
    ['a bundle id of 101 characters', manifestJson({ bundleId: 'b'.repeat(101) }), 'Invalid bundle ID'],
    [
      'the bundle id before the channel',
      manifestJson({ bundleId: 'é', channel: 'beta' }),
      'Invalid bundle ID',
    ],
    ['an unknown channel', manifestJson({ channel: 'beta' }), 'Invalid update channel'],
    [
      'the channel before the platform',
      manifestJson({ channel: 'beta', platform: 'web' }),
      'Invalid update channel',
    ],
    ['an unknown platform', manifestJson({ platform: 'web' }), 'Invalid update platform'],
  ])('rejects %s', (_, data, message) => {
    // An Error object makes the whole message count. A plain string would match as a part, and
    // 'Invalid live-update manifest' is also the beginning of the field messages.
    expect(() => validateManifest(data)).toThrow(new Error(message));
  });

  it('fails with the address parser’s own error for an address that does not parse', () => {
    // The expected text is taken from the parser at run time, because its wording differs between
    // runtimes.
    let parserMessage = '';
    try {
      new URL('not an address');
    } catch (error) {
      parserMessage = (error as Error).message;
    }
    expect(() => validateManifest(manifestJson({ url: 'not an address' }))).toThrow(parserMessage);
  });

  it('accepts a bundle id of exactly 100 allowed characters', () => {
    // Seven characters repeated 14 times make 98, and 'ab' brings that to the limit of 100; the
    // table above rejects 101. The pattern also uses each allowed kind: upper and lower case,
    // digit, dot, underscore and hyphen.
    const bundleId = 'Az09._-'.repeat(14) + 'ab';
    expect(validateManifest(manifestJson({ bundleId })).bundleId).toBe(bundleId);
  });
});

describe('compareVersions', () => {
  // The first differing part decides, so 2.0.0 beats 1.99.99. Comparing as text would put 1.10.0
  // before 1.4.0 and would tell 01 from 1; as numbers, 10 is above 4 and 01 equals 1.
  it.each<[string, string, -1 | 0 | 1]>([
    ['1.4.0', '1.4.0', 0],
    ['1.4.0', '1.10.0', -1],
    ['2.0.0', '1.99.99', 1],
    ['1.4.2', '1.4.10', -1],
    ['0.0.1', '0.0.0', 1],
    ['01.2.3', '1.2.3', 0],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
