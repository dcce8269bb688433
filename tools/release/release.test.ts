/*
 * Runs the release tool against a temporary folder: it publishes a tiny built app, reads the zip
 * and manifest back, fetches them through the real server, and then feeds in altered bundles and
 * bad settings. One key pair, app folder and daily schedule are shared by the cases, and options()
 * builds a valid release from them for a case to override. The first group publishes once while it
 * is being set up, and its later cases write into the same output folder, so their order matters.
 * The last group starts main.ts as a separate process to see what a person at the terminal would
 * see.
 */
import { spawnSync } from 'node:child_process';
import { createHash, generateKeyPairSync, verify } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import yazl from 'yazl';
import { buildServer } from '../../server/app.ts';
import { readSettings } from '../../server/settings.ts';
import { datesBetween } from '../../src/solo/schedule.ts';
import { validateManifest } from '../../src/updates/manifest.ts';
import { PUBLISHED_SCHEDULE_NAME, readPublishedSchedule } from '../schedule/scheduleFile.ts';
import { checkBundle, FILE_LIST_NAME, packBundle, signBundle, type BundleFile } from './bundle.ts';
import { publishRelease, type ReleaseOptions } from './publish.ts';
import { readReleaseSettings } from './settings.ts';
import { readZipEntries } from './zipReader.ts';

/**
 * A fresh folder for each run, so parallel runs do not collide; everything written below lives
 * under it and goes in one removal at the end.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-release-'));
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * The key is made anew for each run, so signatures are checked by verifying them, not against a
 * stored value.
 */
const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const privateKeyPem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();

// The built app: text, a nested folder and binary content that does not compress.
const appFiles: Record<string, Buffer> = {
  'index.html': Buffer.from('<!doctype html><title>Tallivo FC</title>'),
  'assets/index-B7iUDQgY.js': Buffer.from('console.log("kick-off");\n'.repeat(200)),
  'assets/brand/mark.png': Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 7919) % 256)),
};
const appDir = path.join(root, 'dist');
// The keys use "/" as the zip does; the parent folder is made first because the nested ones do not
// exist yet.
for (const [href, content] of Object.entries(appFiles)) {
  fs.mkdirSync(path.dirname(path.join(appDir, href)), { recursive: true });
  fs.writeFileSync(path.join(appDir, href), content);
}
// A schedule from day 1 to one year after the releases below, three answers in turn.
const scheduleDates = datesBetween('2026-07-28', '2027-08-01');
/**
 * The index decides the answer: 2026-07-28 is index 0 and gets p0, 2026-08-11 is index 14 and gets
 * p2. The cases on changed and dropped dates below rely on this.
 */
const answers = Object.fromEntries(scheduleDates.map((date, i) => [date, `p${i % 3}`]));
const schedule = { pool: 'easy', answers };
/**
 * Computed here with node:crypto, not with the tool's own sha256Hex, so a mistake there could not
 * confirm itself.
 */
const sha256 = (data: Buffer): string => createHash('sha256').update(data).digest('hex');

/**
 * A complete valid release; the overrides are spread last and win. The base URL ends in a slash on
 * purpose of the URL checks: publishRelease trims it, and the expected addresses have a single
 * slash before app-updates.
 */
function options(outDir: string, overrides: Partial<ReleaseOptions> = {}): ReleaseOptions {
  return {
    appDir,
    outDir,
    baseUrl: 'https://tallivo.example/',
    privateKeyPem,
    version: '1.4.0',
    channel: 'production',
    platform: 'android',
    minNativeVersion: '1.2.0',
    maxNativeVersion: '1.9.9',
    nativeUpdateUrl: 'https://play.google.com/store/apps/details?id=rav.ovudovaro.vor',
    notes: 'New clubs for the season.',
    mandatory: false,
    now: new Date('2026-08-01T08:00:00Z'),
    schedule,
    ...overrides,
  };
}

// Vitest awaits this async callback while collecting tests, so the release exists before the first
// case runs. If publishing throws here, the cases are never registered and the file fails as a
// whole.
describe('the release tool', async () => {
  const outDir = path.join(root, 'app-updates');
  const release = await publishRelease(options(outDir));
  const zip = fs.readFileSync(release.zipPath);
  const entries = readZipEntries(zip);

  it('packs every file with a file list at the root that matches the files, checksums and sizes', () => {
    expect([...entries.keys()].sort()).toEqual([...Object.keys(appFiles), FILE_LIST_NAME].sort());
    for (const [href, content] of Object.entries(appFiles)) expect(entries.get(href)).toEqual(content);
    // With no file list in the zip, the empty string makes JSON.parse throw, so a missing list
    // cannot pass as an empty one.
    const list = JSON.parse(entries.get(FILE_LIST_NAME)?.toString('utf8') ?? '') as BundleFile[];
    // The order is checked too. For these three names localeCompare agrees with the plain sort the
    // tool uses; names that mix upper and lower case might not.
    expect(list).toEqual(
      Object.entries(appFiles)
        .map(([href, content]) => ({ href, checksum: sha256(content), sizeInBytes: content.length }))
        .sort((a, b) => a.href.localeCompare(b.href)),
    );
  });

  it('writes a manifest beside the zip whose checksum and signature match the zip, and that validates', () => {
    expect(path.dirname(release.zipPath)).toBe(path.join(outDir, 'android'));
    expect(release.manifestPath).toBe(path.join(outDir, 'android', 'production.json'));
    const written: unknown = JSON.parse(fs.readFileSync(release.manifestPath, 'utf8'));
    const manifest = validateManifest(written);
    // Equality both ways shows that validation neither drops nor fills in a field of what was
    // written.
    expect(manifest).toEqual(written);
    expect(manifest.checksum).toBe(sha256(zip));
    // Uses the public key from the generated pair, independent of the tool's publicKeyOf. A
    // missing signature becomes an empty buffer and verifies as false.
    expect(verify('sha256', zip, publicKey, Buffer.from(manifest.signature ?? '', 'base64'))).toBe(true);
    // The bundle's name carries the first 12 hex digits of the zip's checksum, so other content
    // under the same version gets another name and address.
    expect(manifest).toMatchObject({
      schemaVersion: 1,
      bundleId: `web-1.4.0-${sha256(zip).slice(0, 12)}`,
      channel: 'production',
      platform: 'android',
      minNativeVersion: '1.2.0',
      maxNativeVersion: '1.9.9',
      publishedAt: '2026-08-01T08:00:00.000Z',
      artifactType: 'zip',
      url: `https://tallivo.example/app-updates/android/${manifest.bundleId}.zip`,
      mandatory: false,
      notes: 'New clubs for the season.',
    });
  });

  it('publishes each platform into its own folder, leaving the other platform’s manifest as it was', async () => {
    const appStore = 'https://apps.apple.com/app/id1234567890';
    // Goes into the outDir of the first release on purpose, so that the last check can show the
    // Android manifest on disk is unchanged.
    const ios = await publishRelease(options(outDir, { platform: 'ios', nativeUpdateUrl: appStore }));
    expect(ios.manifestPath).toBe(path.join(outDir, 'ios', 'production.json'));
    expect(ios.manifest).toMatchObject({ platform: 'ios', nativeUpdateUrl: appStore });
    expect(ios.manifest.url).toBe(`https://tallivo.example/app-updates/ios/${ios.manifest.bundleId}.zip`);
    expect(JSON.parse(fs.readFileSync(release.manifestPath, 'utf8'))).toEqual(release.manifest);
  });

  it('packs the same app into the same zip', async () => {
    // Notes and the mandatory flag differ from the first release but go into the manifest alone,
    // so the zip's checksum must stay the same. It holds because packBundle sorts its entries and
    // gives them a fixed time and mode.
    const again = await publishRelease(options(path.join(root, 'again'), { notes: '', mandatory: true }));
    expect(again.manifest.checksum).toBe(release.manifest.checksum);
    // Empty notes leave the key out altogether; they are not written as an empty string.
    expect(again.manifest).not.toHaveProperty('notes');
    expect(again.manifest.mandatory).toBe(true);
  });

  it('is served by the server at the manifest address and beside it, never cached as the app', async () => {
    const staticDir = path.join(root, 'served-app');
    fs.mkdirSync(staticDir, { recursive: true });
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html>');
    // Starts from the settings an empty environment gives, then points every folder named here
    // into the temporary one, with outDir as the folder the updates are served from.
    const app = await buildServer({
      ...readSettings({}),
      dataDir: path.join(root, 'data'),
      staticDir,
      appUpdatesDir: outDir,
    });
    try {
      const manifest = await app.inject({ url: '/app-updates/android/production.json' });
      expect(manifest.statusCode).toBe(200);
      // With no-cache a stored copy must be revalidated before use, so a newly published manifest
      // is noticed.
      expect(manifest.headers['cache-control']).toBe('no-cache');
      expect(manifest.json()).toEqual(release.manifest);
      // The manifest holds an absolute address on the example origin; its path alone is requested
      // from this server.
      const bundle = await app.inject({ url: new URL(release.manifest.url).pathname });
      expect(sha256(bundle.rawPayload)).toBe(release.manifest.checksum);
      const staging = await app.inject({ url: '/app-updates/android/staging.json' });
      // A channel nobody published must answer 404, not the app's index.html, which a phone would
      // try to read as a manifest.
      expect(staging.statusCode).toBe(404);
    } finally {
      // In a finally block, so a failed expectation does not leave the server open for the cases
      // that follow.
      await app.close();
    }
  });

  it('records the published daily schedule beside the manifest', () => {
    // Has to run before the next case, which replaces this record with a longer schedule.
    expect(readPublishedSchedule(path.join(outDir, 'android'))).toEqual(schedule);
  });

  it('refuses a bundle that changes or drops a published date, and takes one that only extends', async () => {
    // Same dates, one different answer: index 14 moves from p2 to someone-else.
    const changed = { pool: 'easy', answers: { ...answers, '2026-08-11': 'someone-else' } };
    await expect(publishRelease(options(outDir, { schedule: changed }))).rejects.toThrow(
      /changes published daily answers:\nDaily schedule: published 2026-08-11 changes from p\d to someone-else/,
    );
    // Taking the first date out by destructuring leaves the rest. The check that it was defined
    // makes sure a real date was dropped, since a missing key would make the case prove nothing.
    const { '2026-07-28': dropped, ...rest } = answers;
    expect(dropped).toBeDefined();
    await expect(
      publishRelease(options(outDir, { schedule: { pool: 'easy', answers: rest } })),
    ).rejects.toThrow('published 2026-07-28 changes from p0 to nothing');
    // Both refusals came from the schedule check, which runs before anything is packed or written,
    // so the record still holds the first schedule.
    expect(readPublishedSchedule(path.join(outDir, 'android'))).toEqual(schedule);

    // 2027-08-02 is the day after the last published date, so nothing already published changes.
    const extended = { pool: 'easy', answers: { ...answers, '2027-08-02': 'p9' } };
    await publishRelease(options(outDir, { schedule: extended }));
    // From here on the shared folder holds the extended schedule; a case added after this one has
    // to start from it.
    expect(readPublishedSchedule(path.join(outDir, 'android'))).toEqual(extended);
  });

  it('refuses a schedule that ends before one year after the release', async () => {
    // The output folder is new, so there is no published record to clash with and the check on
    // length is the one that refuses: one year after 2026-08-01 is 2027-08-01, and this schedule
    // ends on 2026-07-28.
    const short = { pool: 'easy', answers: { '2026-07-28': 'p0' } };
    await expect(publishRelease(options(path.join(root, 'short'), { schedule: short }))).rejects.toThrow(
      'The daily schedule ends on 2026-07-28, before 2027-08-01 (one year after this release)',
    );
    expect(fs.existsSync(path.join(root, 'short', 'android', PUBLISHED_SCHEDULE_NAME))).toBe(false);
  });

  it('refuses an app folder without a built page', async () => {
    // The assets folder exists and has files but no index.html, so this tests the check for the
    // page and not a missing folder.
    await expect(
      publishRelease(options(path.join(root, 'none'), { appDir: path.join(appDir, 'assets') })),
    ).rejects.toThrow('index.html is missing');
  });
});

// Packed once and shared; the cases work on copies of the bundle and of its file list.
describe('checkBundle', async () => {
  const bundle = await packBundle(appDir);

  it('rejects a signature made with another key', () => {
    const other = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey.export({
      type: 'pkcs8',
      format: 'pem',
    });
    // The signature is valid for the other key and the file list is right, so the verification at
    // the end of checkBundle is what throws.
    expect(() => checkBundle(bundle, signBundle(bundle.zip, other.toString()), privateKeyPem)).toThrow(
      'The bundle signature does not verify',
    );
  });

  // Each row gives a change to the file list and the message expected. Adding one byte to the
  // first size keeps the names equal, so the per-file check fails; dropping the first entry leaves
  // two names against three files, which the earlier comparison of names catches.
  it.each<[string, (list: BundleFile[]) => BundleFile[], string]>([
    [
      'a wrong size',
      (list) => list.map((f, i) => (i === 0 ? { ...f, sizeInBytes: f.sizeInBytes + 1 } : f)),
      'wrong about',
    ],
    ['a missing file', (list) => list.slice(1), 'does not name the files'],
  ])('rejects a file list with %s', async (_, change, message) => {
    // Built by hand because packBundle derives its list from the files and so cannot produce a
    // false one. The app files go in unchanged; the list alone is altered.
    const archive = new yazl.ZipFile();
    for (const [href, content] of Object.entries(appFiles)) archive.addBuffer(content, href);
    archive.addBuffer(Buffer.from(JSON.stringify(change([...bundle.files]))), FILE_LIST_NAME);
    archive.end();
    const chunks: Buffer[] = [];
    for await (const chunk of archive.outputStream) chunks.push(Buffer.from(chunk as Uint8Array));
    const zip = Buffer.concat(chunks);
    const tampered = { ...bundle, zip };
    // The altered zip is signed with the right key, so its signature is good and the file list is
    // the one thing wrong. The old checksum left in the copy plays no part, as checkBundle does
    // not read it.
    expect(() => checkBundle(tampered, signBundle(zip, privateKeyPem), privateKeyPem)).toThrow(message);
  });
});

describe('readReleaseSettings', () => {
  const keyFile = path.join(root, 'signing.pem');
  // Written while the group is collected, so the key file is there before any case reads it.
  fs.writeFileSync(keyFile, privateKeyPem);
  const now = new Date('2026-08-01T08:00:00Z');

  it('applies its defaults around the required origin and key: one release per platform', () => {
    const releases = readReleaseSettings(
      {
        RELEASE_BASE_URL: 'https://tallivo.example',
        RELEASE_SIGNING_KEY_FILE: keyFile,
        RELEASE_IOS_STORE_URL: 'https://apps.apple.com/app/id1234567890',
        DATA_DIR: '/srv/tallivo',
      },
      '0.1.0',
      now,
    );
    // The fields both platforms must share. The output folder is DATA_DIR with app-updates added.
    const common = {
      outDir: '/srv/tallivo/app-updates',
      version: '0.1.0',
      channel: 'production',
      minNativeVersion: '1.0.0',
      mandatory: false,
      notes: '',
      privateKeyPem,
    };
    // The array must have exactly these two releases in this order, but fields not named here may
    // hold anything.
    expect(releases).toMatchObject([
      {
        ...common,
        platform: 'android',
        nativeUpdateUrl: 'https://play.google.com/store/apps/details?id=rav.ovudovaro.vor',
      },
      { ...common, platform: 'ios', nativeUpdateUrl: 'https://apps.apple.com/app/id1234567890' },
    ]);
  });

  // The last row shows that spaces around names are ignored and that the result lists android
  // first, whatever order the setting uses.
  it.each([
    ['android', ['android']],
    ['ios', ['ios']],
    [' ios , android ', ['android', 'ios']],
  ])('RELEASE_PLATFORMS=%s publishes for %j', (platforms, expected) => {
    // The iOS store page is set for every row, since a release that includes iOS is refused
    // without it.
    const releases = readReleaseSettings(
      {
        RELEASE_BASE_URL: 'https://tallivo.example',
        RELEASE_SIGNING_KEY_FILE: keyFile,
        RELEASE_IOS_STORE_URL: 'https://apps.apple.com/app/id1234567890',
        RELEASE_PLATFORMS: platforms,
      },
      '0.1.0',
      now,
    );
    expect(releases.map((release) => release.platform)).toEqual(expected);
  });

  // Each row is an environment and a part of the message it must cause. Some rows have a second
  // problem, such as the iOS store page missing from the first one; that does no harm, because the
  // text only has to appear somewhere in the joined message.
  it.each<[string, NodeJS.ProcessEnv, string]>([
    ['no origin', { RELEASE_SIGNING_KEY_FILE: keyFile }, 'Set RELEASE_BASE_URL'],
    [
      'a plain-http origin',
      { RELEASE_BASE_URL: 'http://tallivo.example', RELEASE_SIGNING_KEY_FILE: keyFile },
      'Set RELEASE_BASE_URL',
    ],
    ['no key', { RELEASE_BASE_URL: 'https://tallivo.example' }, 'Set RELEASE_SIGNING_KEY_FILE'],
    [
      'a two-part version',
      { RELEASE_BASE_URL: 'https://a.example', RELEASE_SIGNING_KEY: privateKeyPem, RELEASE_VERSION: '1.4' },
      'RELEASE_VERSION must be three numbers',
    ],
    [
      'an unknown channel',
      { RELEASE_BASE_URL: 'https://a.example', RELEASE_SIGNING_KEY: privateKeyPem, RELEASE_CHANNEL: 'beta' },
      'RELEASE_CHANNEL must be one of',
    ],
    [
      'an inverted native range',
      {
        RELEASE_BASE_URL: 'https://a.example',
        RELEASE_SIGNING_KEY: privateKeyPem,
        RELEASE_MIN_NATIVE_VERSION: '2.0.0',
        RELEASE_MAX_NATIVE_VERSION: '1.0.0',
      },
      'RELEASE_MIN_NATIVE_VERSION (2.0.0) must not be above RELEASE_MAX_NATIVE_VERSION (1.0.0)',
    ],
    [
      'a store page over plain http',
      {
        RELEASE_BASE_URL: 'https://a.example',
        RELEASE_SIGNING_KEY: privateKeyPem,
        RELEASE_PLATFORMS: 'android',
        RELEASE_ANDROID_STORE_URL: 'http://play.example/app',
      },
      'RELEASE_ANDROID_STORE_URL must be an https address',
    ],
    [
      'iOS without its store page',
      { RELEASE_BASE_URL: 'https://a.example', RELEASE_SIGNING_KEY: privateKeyPem },
      'Set RELEASE_IOS_STORE_URL',
    ],
    [
      'an unknown platform',
      { RELEASE_BASE_URL: 'https://a.example', RELEASE_SIGNING_KEY: privateKeyPem, RELEASE_PLATFORMS: 'web' },
      'RELEASE_PLATFORMS must list android and/or ios',
    ],
    [
      'an origin that is not an address',
      { RELEASE_BASE_URL: 'https://', RELEASE_SIGNING_KEY: privateKeyPem },
      'Set RELEASE_BASE_URL',
    ],
    [
      'a key file that is not there',
      { RELEASE_BASE_URL: 'https://a.example', RELEASE_SIGNING_KEY_FILE: path.join(root, 'missing.pem') },
      'RELEASE_SIGNING_KEY_FILE cannot be read (ENOENT)',
    ],
    [
      'a key that is no key',
      { RELEASE_BASE_URL: 'https://a.example', RELEASE_SIGNING_KEY: 'not a key' },
      'The signing key is not a private key in PEM form',
    ],
    [
      'a key of another kind',
      {
        RELEASE_BASE_URL: 'https://a.example',
        RELEASE_SIGNING_KEY: generateKeyPairSync('ed25519')
          .privateKey.export({ type: 'pkcs8', format: 'pem' })
          .toString(),
      },
      'The signing key must be an RSA key, got ed25519',
    ],
  ])('fails on %s', (_, env, message) => {
    expect(() => readReleaseSettings(env, '0.1.0', now)).toThrow(message);
  });

  it('names every problem at once, one line each', () => {
    const env = {
      RELEASE_BASE_URL: 'http://a.example',
      RELEASE_PLATFORMS: 'android',
      RELEASE_VERSION: '1.4',
      RELEASE_MIN_NATIVE_VERSION: '2.0.0',
      RELEASE_MAX_NATIVE_VERSION: '1.0.0',
    };
    // Checks the problems list itself, so the count and order are fixed: four entries. The
    // inverted range counts as one problem, and naming android alone keeps the missing iOS store
    // page from adding a fifth.
    expect(() => readReleaseSettings(env, '0.1.0', now)).toThrow(
      expect.objectContaining({
        problems: [
          expect.stringContaining('Set RELEASE_BASE_URL'),
          expect.stringContaining('Set RELEASE_SIGNING_KEY_FILE'),
          expect.stringContaining('RELEASE_VERSION must be three numbers'),
          expect.stringContaining('must not be above RELEASE_MAX_NATIVE_VERSION'),
        ],
      }),
    );
  });
});

describe('npm run release:bundle', () => {
  const main = fileURLToPath(new URL('./main.ts', import.meta.url));

  it('stops before building on bad settings with one line per problem, exit code 1 and no stack trace', () => {
    // Runs the script with the Node binary of this test, and tsx loads the TypeScript. The
    // environment is given whole, so RELEASE_ settings on the developer's machine cannot leak in;
    // PATH is passed on.
    const run = spawnSync(process.execPath, ['--import', 'tsx', main], {
      env: {
        PATH: process.env.PATH,
        RELEASE_BASE_URL: 'https://tallivo.example',
        RELEASE_SIGNING_KEY: privateKeyPem,
        RELEASE_MIN_NATIVE_VERSION: '2.0.0',
        RELEASE_MAX_NATIVE_VERSION: '1.0.0',
        RELEASE_CHANNEL: 'beta',
        RELEASE_IOS_STORE_URL: 'https://apps.apple.com/app/id1234567890',
        STATIC_DIR: path.join(root, 'never-built'),
      },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    // The whole of stderr is compared, so a stack trace or any further line would fail the case.
    expect(run.stderr.trim().split('\n')).toEqual([
      'release:bundle: RELEASE_MIN_NATIVE_VERSION (2.0.0) must not be above RELEASE_MAX_NATIVE_VERSION (1.0.0)',
      'release:bundle: RELEASE_CHANNEL must be one of production, staging, got "beta"',
    ]);
    expect(fs.existsSync(path.join(root, 'never-built'))).toBe(false);
  });
});
