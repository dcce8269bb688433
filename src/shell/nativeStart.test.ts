/*
 * Drives the native start against a fake bridge and records what it reports: offline flags,
 * dispatched links and update runs. The fake can answer, fail or hold back the network status,
 * which lets the tests order that answer against change events. Start-up answers arrive through
 * promises and need settling, while bridge events reach the callbacks synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeBridge, type FakeBridgeOptions } from '../testing/fakeBridge.ts';
import { startNative } from './nativeStart.ts';

/**
 * Several microtask turns are needed because the start chains `then` and `catch` on its promises;
 * no timers are involved.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

function run(options: FakeBridgeOptions, confirmFails = false) {
  const bridge = createFakeBridge(options);
  const offline: boolean[] = [];
  const links: string[] = [];
  const runs: boolean[] = [];
  const updates = {
    confirmRunningBundle: vi.fn(async () => {
      if (confirmFails) throw new Error('bundle not confirmed');
    }),
    // Each entry is the `applyNow` flag: true for a run from the start-up status, false for one
    // from a network change.
    requestContentUpdate: (applyNow: boolean) => void runs.push(applyNow),
    onConfirmationFailed: vi.fn(),
  };
  const stop = startNative({
    platform: bridge.platform,
    setOffline: (value) => void offline.push(value),
    dispatchLink: (url) => void links.push(url),
    updates,
  });
  return { bridge, offline, links, runs, updates, stop };
}

describe('native start', () => {
  it('does nothing in a browser', async () => {
    const { bridge } = run({ native: false, connected: true });
    await settle();
    expect(bridge.calls).toEqual([]);
  });

  it('hides the splash and ignores its failure, leaving the status bar to the theme', async () => {
    // The rejected splash call must not stop the later steps, so the update run is still expected.
    const { bridge, runs } = run({ connected: true, failing: ['splash.hide'] });
    await settle();
    expect(bridge.calls).toContain('splash.hide');
    expect(bridge.calls.filter((call) => call.startsWith('statusBar.'))).toEqual([]);
    expect(runs).toEqual([true]);
  });

  it.each<[string, FakeBridgeOptions['connected'], boolean[], boolean[]]>([
    ['online: one run applied at once', true, [false], [true]],
    ['offline: the banner and no run', false, [true], []],
    ['an unanswerable status: a run all the same, no banner', 'fail', [], [true]],
  ])('%s', async (_, connected, offline, runs) => {
    const started = run({ connected });
    await settle();
    expect(started.offline).toEqual(offline);
    expect(started.runs).toEqual(runs);
  });

  it('after starting offline, the first change to online starts a run without immediate apply', async () => {
    const { bridge, runs, offline } = run({ connected: false });
    await settle();
    // The first online event is due because no change came before it, and the repeat is not. Going
    // offline and back makes the second run due. The offline flag is reported on every event,
    // repeats included.
    bridge.changeNetwork(true);
    bridge.changeNetwork(true);
    bridge.changeNetwork(false);
    bridge.changeNetwork(true);
    expect(runs).toEqual([false, false]);
    expect(offline).toEqual([true, false, false, true, false]);
  });

  it('ignores a late status answer once a change event arrived', async () => {
    // With no `connected` option the status stays unanswered until `answerNetwork`. Had the late
    // answer counted, it would have added a false flag and an immediate run.
    const { bridge, runs, offline } = run({});
    await settle();
    bridge.changeNetwork(false);
    bridge.answerNetwork(true);
    await settle();
    expect(offline).toEqual([true]);
    expect(runs).toEqual([]);
  });

  it('hands the launch link and every opened link to the dispatcher, and stops listening', async () => {
    const { bridge, links, stop } = run({
      connected: true,
      launchUrl: 'https://tallivo.example/?room=AB12C',
    });
    // Settling also lets the listener registrations resolve, so `stop` holds their handles and can
    // remove them at once.
    await settle();
    bridge.openUrl('rav.ovudovaro.vor://auth/callback');
    expect(links).toEqual(['https://tallivo.example/?room=AB12C', 'rav.ovudovaro.vor://auth/callback']);
    stop();
    expect(bridge.active('appUrlOpen')).toBe(0);
    expect(bridge.active('networkStatusChange')).toBe(0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a failing confirmation (%s) is reported %s times', async (fails, times) => {
    // The failure is caught inside the start, so it surfaces only through the hook, once.
    const { updates } = run({ connected: true }, fails);
    await settle();
    expect(updates.onConfirmationFailed).toHaveBeenCalledTimes(times);
  });
});
