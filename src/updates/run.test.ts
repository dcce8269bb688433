/*
 * Each test runs runContentUpdate once against a fake update platform and compares three traces:
 * the states passed to setState, the calls the fake recorded and the status left in its store. The
 * run helper serves tests that can await the whole run. The last two build the fake themselves,
 * because one must send events in mid-download and the other replaces a dependency. States and
 * stored status are checked separately, since several endings set a state but write no status.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createFakeUpdatePlatform,
  manifestResponse,
  type FakeOptions,
} from '../testing/fakeUpdatePlatform.ts';
import { runContentUpdate } from './run.ts';
import { readUpdateStatus, UPDATE_STATUS_KEY } from './status.ts';
import { CHECKSUM } from '../testing/testManifest.ts';
import type { ContentUpdateState, UpdateStatus } from './types.ts';

/**
 * The four manifest fields that every written status repeats; tests spread it and add the state,
 * so a status that loses one of them fails the comparison.
 */
const record = {
  bundleId: 'web-1.4.0_b7',
  version: '1.4.0',
  notes: 'New clubs for the season.',
  publishedAt: '2026-08-01T08:00:00.000Z',
};

/**
 * Collects states in order and reads the status back once the run has settled. With applyNow left
 * false, a run restarts only for a mandatory manifest.
 */
async function run(options: FakeOptions, applyNow = false) {
  const fake = createFakeUpdatePlatform(options);
  const states: ContentUpdateState[] = [];
  await runContentUpdate((state) => states.push(state), applyNow, fake.deps);
  return { fake, states, stored: readUpdateStatus(fake.deps.status) };
}

describe('runContentUpdate', () => {
  it('does nothing off a phone', async () => {
    const { fake, states } = await run({ native: false });
    expect(states).toEqual([]);
    expect(fake.calls).toEqual([]);
  });

  // A 404 means nothing is published, which is no failure: the run returns before it has a record
  // to write.
  it('leaves "idle" and writes nothing when no manifest is published', async () => {
    const { fake, states } = await run({ response: { status: 404, data: 'Not found' } });
    expect(states).toEqual([{ kind: 'idle' }]);
    // Reads the raw key, because readUpdateStatus also gives null for a malformed value and so
    // could not prove that nothing was written.
    expect(fake.deps.status.store.getItem(UPDATE_STATUS_KEY)).toBeNull();
    expect(fake.raised).toEqual([]);
  });

  // All three cases throw while the record is still undefined, so the error branch sets the state
  // but its write does nothing. The mandatory flag is still at its initial false for the same
  // reason.
  it.each<[string, FakeOptions, string]>([
    ['another status', { response: { status: 503, data: '' } }, 'Live-update manifest returned 503'],
    ['a failed request', { response: new Error('timed out') }, 'timed out'],
    [
      'an invalid manifest',
      { response: manifestResponse({ schemaVersion: 2 }) },
      'Unsupported live-update manifest schema',
    ],
  ])('fails before the manifest is read on %s, writing no status', async (_, options, message) => {
    const { fake, states, stored } = await run(options);
    expect(states).toEqual([{ kind: 'error', mandatory: false }]);
    expect(stored).toBeNull();
    expect(fake.warnings).toEqual([['App content update failed', new Error(message)]]);
  });

  it('downloads a new zip bundle with its checksum and signature and offers it', async () => {
    const { fake, states, stored } = await run({ currentBundleId: 'builtin' });
    expect(fake.calls[0]).toBe('get:https://tallivo.example/app-updates/android/production.json');
    expect(fake.downloads).toEqual([
      {
        artifactType: 'zip',
        bundleId: 'web-1.4.0_b7',
        url: 'https://tallivo.example/app-updates/android/web-1.4.0_b7.zip',
        checksum: CHECKSUM,
        signature: 'c2lnbmF0dXJl',
      },
    ]);
    expect(states).toEqual([{ kind: 'downloading', progress: 0, mandatory: false }, { kind: 'downloaded' }]);
    expect(fake.raised).toEqual([
      { ...record, state: 'downloading', progress: 0 },
      { ...record, state: 'downloading', progress: 1 },
    ]);
    // The status stays "downloading" at 1 after success; "applied" is written only by a run that
    // finds this bundle already running.
    expect(stored).toEqual({ ...record, state: 'downloading', progress: 1 });
    expect(fake.calls).toContain('next:web-1.4.0_b7');
    expect(fake.calls).not.toContain('reload');
  });

  it('passes neither checksum nor signature for a manifest artifact and stores empty notes', async () => {
    const response = manifestResponse({ artifactType: 'manifest', checksum: undefined, notes: undefined });
    const { fake, stored } = await run({ response });
    expect(fake.downloads).toEqual([
      {
        artifactType: 'manifest',
        bundleId: 'web-1.4.0_b7',
        url: 'https://tallivo.example/app-updates/android/web-1.4.0_b7.zip',
      },
    ]);
    expect(stored?.notes).toBe('');
  });

  // The pause is the attempt number times 1200 ms: 1 × 1200 after the first failure, 2 × 1200
  // after the second, and the third attempt succeeds.
  it('waits 1200 ms and 2400 ms after two failed downloads, then finishes normally', async () => {
    const { fake, states } = await run({ failingDownloads: 2 });
    expect(fake.waits).toEqual([1200, 2400]);
    expect(fake.downloads).toHaveLength(3);
    expect(states.at(-1)).toEqual({ kind: 'downloaded' });
  });

  it('ends in "error" with the status written after three failed downloads', async () => {
    const { fake, states, stored } = await run({
      failingDownloads: 3,
      response: manifestResponse({ mandatory: true }),
    });
    // The third failure is rethrown without a pause, so there are still only two waits.
    expect(fake.waits).toEqual([1200, 2400]);
    expect(fake.downloads).toHaveLength(3);
    expect(states.at(-1)).toEqual({ kind: 'error', mandatory: true });
    // Each write replaces the whole status, so the progress 0 stored when the download began is
    // gone.
    expect(stored).toEqual({ ...record, state: 'error' });
    expect(fake.warnings).toEqual([['App content update failed', new Error('download failed')]]);
    expect(fake.calls.some((call) => call.startsWith('next:'))).toBe(false);
  });

  // A held bundle skips both the progress subscription and the download, but must still be set as
  // next.
  it.each([false, true])('does not download a held bundle again (apply now: %s)', async (applyNow) => {
    const { fake, states, stored } = await run({ held: ['web-1.4.0_b7'] }, applyNow);
    expect(fake.downloads).toEqual([]);
    expect(fake.calls).not.toContain('listen');
    expect(fake.calls).toContain('next:web-1.4.0_b7');
    expect(stored).toEqual({ ...record, state: 'downloading', progress: 1 });
    expect(states).toEqual(
      applyNow ? [{ kind: 'downloading', progress: 1, mandatory: false }] : [{ kind: 'downloaded' }],
    );
    expect(fake.calls.includes('reload')).toBe(applyNow);
  });

  it('fails on a bundle that was rolled back', async () => {
    // The bundle is blocked and held at once: the blocked check has to come first, or a held
    // bundle would go on to be set as next.
    const { fake, states, stored } = await run({ blocked: ['web-1.4.0_b7'], held: ['web-1.4.0_b7'] });
    expect(states).toEqual([{ kind: 'error', mandatory: false }]);
    // Unlike a failure before the manifest is read, this one has a record, so the error is stored.
    expect(stored).toEqual({ ...record, state: 'error' });
    expect(fake.warnings[0]?.[1]).toEqual(new Error('Live-update bundle was rolled back'));
    expect(fake.downloads).toEqual([]);
  });

  it('applies a mandatory bundle at once even without immediate apply', async () => {
    const { fake, states } = await run({ response: manifestResponse({ mandatory: true }) }, false);
    expect(states).toEqual([
      { kind: 'downloading', progress: 0, mandatory: true },
      { kind: 'downloading', progress: 1, mandatory: true },
    ]);
    // The reload has to follow setNextBundle, which chooses the bundle to restart into.
    expect(fake.calls.at(-1)).toBe('reload');
  });

  it('shows the gate for a native app below the range, writing no status', async () => {
    const { fake, states, stored } = await run({ nativeVersion: '1.1.0' });
    expect(states).toEqual([
      { kind: 'native-required', updateUrl: 'https://play.example/store/apps/details?id=fc.tallivo' },
    ]);
    expect(stored).toBeNull();
    expect(fake.downloads).toEqual([]);
  });

  // All four decide "none", but only a manifest naming the running bundle writes a status.
  it.each<[string, FakeOptions, UpdateStatus | null]>([
    ['the running bundle', { currentBundleId: 'web-1.4.0_b7' }, { ...record, state: 'applied' }],
    ['a native app above the range', { nativeVersion: '2.0.0' }, null],
    ['a malformed native version', { nativeVersion: '2.0' }, null],
    ['an android manifest at the iPhone’s address', { platform: 'ios' }, null],
  ])('settles on "idle" for %s', async (_, options, expected) => {
    const { fake, states, stored } = await run(options);
    expect(states).toEqual([{ kind: 'idle' }]);
    expect(stored).toEqual(expected);
    expect(fake.downloads).toEqual([]);
  });

  it.each([
    ['android', 'https://tallivo.example/app-updates/android/production.json'],
    ['ios', 'https://tallivo.example/app-updates/ios/production.json'],
  ])('reads the manifest of its own platform (%s)', async (platform, url) => {
    const { fake } = await run({ platform });
    expect(fake.calls[0]).toBe(`get:${url}`);
  });

  it('leaves the state alone on a platform that is neither android nor ios, fetching nothing', async () => {
    const { fake, states, stored } = await run({ platform: 'web' });
    expect(states).toEqual([]);
    expect(stored).toBeNull();
    expect(fake.calls).toEqual([]);
  });

  it('reports progress of its own bundle while downloading and nothing after the run', async () => {
    const fake = createFakeUpdatePlatform({ holdDownloads: true });
    const states: ContentUpdateState[] = [];
    const running = runContentUpdate((state) => states.push(state), false, fake.deps);
    // The run subscribes before it downloads, so once a download is recorded the events below have
    // a handler.
    await vi.waitFor(() => expect(fake.downloads).toHaveLength(1));
    // Of the three events only this one becomes a state: the next has another bundle's id, and NaN
    // fails the finite check.
    fake.progress({ bundleId: 'web-1.4.0_b7', progress: 0.42 });
    fake.progress({ bundleId: 'other', progress: 0.9 });
    fake.progress({ bundleId: 'web-1.4.0_b7', progress: Number.NaN });
    fake.release();
    await running;
    // The run awaits the removal before it resolves, so no listener is left here.
    expect(fake.listeners()).toBe(0);
    fake.progress({ bundleId: 'web-1.4.0_b7', progress: 0.99 });
    expect(states).toEqual([
      { kind: 'downloading', progress: 0, mandatory: false },
      { kind: 'downloading', progress: 0.42, mandatory: false },
      { kind: 'downloaded' },
    ]);
  });

  it('ignores a progress subscription that cannot be removed', async () => {
    const fake = createFakeUpdatePlatform();
    const subscribe = fake.deps.liveUpdate.onDownloadProgress;
    const deps = {
      ...fake.deps,
      liveUpdate: {
        ...fake.deps.liveUpdate,
        // Subscribes for real but returns a handle whose removal rejects. Uncaught in the finally
        // block, that rejection would make a successful run fail.
        onDownloadProgress: async (handler: Parameters<typeof subscribe>[0]) => {
          await subscribe(handler);
          return { remove: () => Promise.reject(new Error('gone')) };
        },
      },
    };
    const states: ContentUpdateState[] = [];
    await runContentUpdate((state) => states.push(state), false, deps);
    expect(states.at(-1)).toEqual({ kind: 'downloaded' });
    expect(fake.warnings).toEqual([]);
  });
});
