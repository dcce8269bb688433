/*
 * Runs the real controller against the fake platform and checks the state it shows, the status it
 * stores and the calls it makes. The first suite covers the single run, the confirmation, the
 * notice and the store page. The second sends play activity over the event bus that the controller
 * listens to from its construction, and watches when a reload follows. Each test builds its own
 * pair with setUp and reads the call log through count.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContentUpdateController } from './controller.ts';
import {
  createFakeUpdatePlatform,
  manifestResponse,
  type FakeOptions,
} from '../testing/fakeUpdatePlatform.ts';
import { PLAY_ACTIVITY_EVENT } from '../shell/playActivity.ts';
import { readUpdateStatus, UPDATE_STATUS_KEY } from './status.ts';

/**
 * The stored status goes straight into the store before the controller exists, so it raises no
 * event and fake.raised starts empty.
 */
function setUp(options: FakeOptions = {}, stored?: object) {
  const fake = createFakeUpdatePlatform(options);
  if (stored) fake.deps.status.store.setItem(UPDATE_STATUS_KEY, JSON.stringify(stored));
  return { fake, controller: new ContentUpdateController(fake.deps) };
}

/**
 * Matches by prefix because entries such as get: carry the address behind them.
 */
const count = (calls: readonly string[], prefix: string): number =>
  calls.filter((call) => call.startsWith(prefix)).length;

describe('ContentUpdateController', () => {
  it('drops requests while a run is in progress and accepts one after it', async () => {
    const { fake, controller } = setUp({ holdDownloads: true });
    // Not awaited, since the run stands at the held download and would not end before release().
    const first = controller.requestContentUpdate(false);
    // Once a download is recorded, the run has passed the confirmation and the manifest, so the
    // next request surely falls inside it.
    await vi.waitFor(() => expect(fake.downloads).toHaveLength(1));
    await controller.requestContentUpdate(true);
    expect(count(fake.calls, 'get:')).toBe(1);
    fake.release();
    await first;
    // The first request had applyNow false, so the run ends with the bundle ready and no reload.
    expect(controller.getState().update).toEqual({ kind: 'downloaded' });

    // The bundle is held now: pressing "update now" reads the manifest again and reloads.
    fake.deps.liveUpdate.getBundleIds = () => Promise.resolve(['web-1.4.0_b7']);
    await controller.requestContentUpdate(true);
    expect(count(fake.calls, 'get:')).toBe(2);
    expect(fake.downloads).toHaveLength(1);
    expect(fake.calls.at(-1)).toBe('reload');
  });

  it('turns a stored "downloading" status of the running bundle into "applied" before the run', async () => {
    const downloading = {
      bundleId: 'web-1.4.0_b7',
      version: '1.4.0',
      notes: '',
      publishedAt: 'x',
      state: 'downloading',
      progress: 1,
    };
    // The 404 answer brings no update, so the stored status can only have been changed by the
    // confirmation.
    const { fake, controller } = setUp(
      { currentBundleId: 'web-1.4.0_b7', response: { status: 404, data: null } },
      downloading,
    );
    await controller.requestContentUpdate(true);
    expect(fake.calls[0]).toBe('ready');
    // The confirmation copies named fields only and progress is not among them, so the expected
    // status is the rest with a new state.
    const { progress, ...rest } = downloading;
    expect(progress).toBe(1);
    expect(readUpdateStatus(fake.deps.status)).toEqual({ ...rest, state: 'applied' });
    expect(fake.raised).toEqual([{ ...rest, state: 'applied' }]);
  });

  // The last column is the bundle id that must still be stored afterwards, or null for none. In
  // each row confirmBundle returns before it writes.
  it.each<[string, object | undefined, string | null]>([
    ['another bundle', { bundleId: 'web-1.3.0', state: 'downloading', progress: 1 }, 'web-1.3.0'],
    ['an already applied status', { bundleId: 'web-1.4.0_b7', state: 'applied' }, 'web-1.4.0_b7'],
    ['no status', undefined, null],
  ])('leaves the stored status alone for %s', async (_, stored, bundleId) => {
    const { fake, controller } = setUp({ currentBundleId: 'web-1.4.0_b7' }, stored);
    await controller.confirmRunningBundle();
    expect(readUpdateStatus(fake.deps.status)?.bundleId ?? null).toBe(bundleId);
    // A write would raise a status event, so the empty list shows that nothing was written, even
    // where the id would have stayed the same.
    expect(fake.raised).toEqual([]);
  });

  it('shares one confirmation between runs and starts a new one after a failure', async () => {
    const { fake, controller } = setUp({ readyFails: 1, response: { status: 404, data: null } });
    await controller.requestContentUpdate(true);
    expect(controller.getState().update).toEqual({ kind: 'error', mandatory: false });
    expect(fake.warnings.map(([message]) => message)).toEqual(['App content update could not start']);
    // The confirmation comes before the manifest request, so a failed one ends the run without any
    // request.
    expect(count(fake.calls, 'get:')).toBe(0);

    await controller.requestContentUpdate(true);
    await controller.requestContentUpdate(false);
    // Three requests make two ready calls: the first fails, the second tries anew, and the third
    // reuses the confirmation that succeeded.
    expect(count(fake.calls, 'ready')).toBe(2);
    expect(count(fake.calls, 'get:')).toBe(2);
    expect(controller.getState().update).toEqual({ kind: 'idle' });
  });

  it('shows the non-mandatory error when the start-up confirmation fails, and retries it on request', async () => {
    const { fake, controller } = setUp({ readyFails: 1, response: { status: 404, data: null } });
    await expect(controller.confirmRunningBundle()).rejects.toThrow('ready failed');
    // A rejected confirmation changes no shown state by itself; whoever started it has to report
    // the failure here.
    controller.onConfirmationFailed();
    expect(controller.getState().update).toEqual({ kind: 'error', mandatory: false });
    await controller.requestContentUpdate(true);
    expect(count(fake.calls, 'ready')).toBe(2);
    expect(controller.getState().update).toEqual({ kind: 'idle' });
  });

  it('shows a closed notice again on the next request and tells its listeners', async () => {
    // A bundle address with plain http makes each run end in the error state.
    const { controller } = setUp({ response: manifestResponse({ url: 'http://insecure.example/b.zip' }) });
    const seen: [string, boolean][] = [];
    controller.subscribe(() => {
      const { update, noticeDismissed } = controller.getState();
      seen.push([update.kind, noticeDismissed]);
    });
    await controller.requestContentUpdate(true);
    expect(controller.getState().update).toEqual({ kind: 'error', mandatory: false });
    controller.dismissNotice();
    await controller.requestContentUpdate(true);
    // The first entry is the first run's error and the second the dismissal. The next request then
    // reopens the notice, and its own error comes last: it looks the same but is a new object, and
    // the controller compares updates by identity.
    expect(seen).toEqual([
      ['error', false],
      ['error', true],
      ['error', false],
      ['error', false],
    ]);
  });

  it('opens the store page and survives a browser that fails', async () => {
    const { fake, controller } = setUp();
    await controller.openStorePage('https://play.example/app');
    expect(fake.calls).toEqual(['store:https://play.example/app']);
    // Shares the first fake's dependencies apart from the store page, so its warning lands in the
    // same list.
    const failing = new ContentUpdateController({
      ...fake.deps,
      openStorePage: () => Promise.reject(new Error('no browser')),
    });
    await failing.openStorePage('https://play.example/app');
    // The awaited call above did not reject: the controller turns the failure into a warning.
    expect(fake.warnings).toEqual([['Store page could not open', new Error('no browser')]]);
  });
});

describe('restarting at a safe moment', () => {
  // Sends the event the controller listens for, which updates its activity and at once checks
  // whether a waiting update may restart.
  const activity = (fake: ReturnType<typeof setUp>['fake'], playing: boolean, home: boolean) =>
    fake.deps.status.events.dispatch(PLAY_ACTIVITY_EVENT, { playing, home });
  const reloads = (fake: ReturnType<typeof setUp>['fake']) => count(fake.calls, 'reload');

  it.each([
    // [mandatory, where the player goes after the round, restarted there]
    [true, 'the round ends on its board', { playing: false, home: false }, 1],
    [false, 'the round ends on its board', { playing: false, home: false }, 0],
    [false, 'back on the home screen', { playing: false, home: true }, 1],
  ] as const)(
    'an update found at start (mandatory %s) waits while a round runs; %s: %i restart',
    async (mandatory, _, after, restarts) => {
      const { fake, controller } = setUp({ response: manifestResponse({ mandatory }) });
      // Sent before the request, so the round is already running when the run asks whether it may
      // restart.
      activity(fake, true, false);
      await controller.requestContentUpdate(true);
      expect(controller.getState().update).toEqual({ kind: 'waiting', mandatory });
      // The bundle is set as next before the waiting begins, so a cold start would open it even if
      // no restart comes.
      expect(fake.calls).toContain('next:web-1.4.0_b7');
      expect(reloads(fake)).toBe(0);
      // A repeated event from a running round must not trigger the restart.
      activity(fake, true, false);
      expect(reloads(fake)).toBe(0);
      activity(fake, after.playing, after.home);
      await vi.waitFor(() => expect(reloads(fake)).toBe(restarts));
    },
  );

  it('restarts at once on the home screen, and at once mid-round when the player taps "update now"', async () => {
    // No activity is sent here, so the controller still has its initial value, which is idle on
    // the home screen.
    const idle = setUp();
    await idle.controller.requestContentUpdate(true);
    expect(reloads(idle.fake)).toBe(1);

    const busy = setUp();
    activity(busy.fake, true, false);
    await busy.controller.requestContentUpdate(true);
    expect(reloads(busy.fake)).toBe(0);
    // The second argument marks the player's own tap and overrides the activity check that held
    // the first request back.
    await busy.controller.requestContentUpdate(true, true);
    expect(reloads(busy.fake)).toBe(1);
  });

  it('a mandatory update mid-match waits for the match; the waiting state says which', async () => {
    const { fake, controller } = setUp({ response: manifestResponse({ mandatory: true }) });
    activity(fake, true, false);
    // With applyNow false a mandatory update still waits for its restart instead of ending as
    // merely downloaded.
    await controller.requestContentUpdate(false);
    expect(controller.getState().update).toEqual({ kind: 'waiting', mandatory: true });
    activity(fake, false, true);
    await vi.waitFor(() => expect(reloads(fake)).toBe(1));
    // The controller shows a full progress bar before it reloads. The fake's reload resolves
    // without replacing the page, so that state remains to be read.
    expect(controller.getState().update).toEqual({ kind: 'downloading', progress: 1, mandatory: true });
  });
});
