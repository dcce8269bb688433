// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../i18n/LanguageProvider.tsx';
import { memoryStore } from '../platform/store.ts';
import { ContentUpdateLayer } from './ContentUpdateLayer.tsx';
import { ContentUpdateController } from './controller.ts';
import {
  createFakeUpdatePlatform,
  manifestResponse,
  type FakeOptions,
} from '../testing/fakeUpdatePlatform.ts';

// Unmounts each test's tree, so that queries by role or text can't find a notice left by an
// earlier test.
afterEach(cleanup);

/**
 * The language is fixed to zh-CN because the tests find buttons and messages by their Chinese
 * text.
 */
function show(options: FakeOptions) {
  const fake = createFakeUpdatePlatform(options);
  const controller = new ContentUpdateController(fake.deps);
  render(
    <LanguageProvider store={memoryStore()} languages={['zh-CN']}>
      <ContentUpdateLayer controller={controller} />
    </LanguageProvider>,
  );
  return { fake, controller };
}

/**
 * Matches by prefix because entries such as "get:" carry the requested URL after the name.
 */
const count = (calls: readonly string[], prefix: string): number =>
  calls.filter((call) => call.startsWith(prefix)).length;

describe('ContentUpdateLayer', () => {
  it('offers a retry after a failed run, closes, and shows the notice again on the next request', async () => {
    const { fake, controller } = show({ response: { status: 500, data: '' } });
    await act(() => controller.requestContentUpdate(false));
    expect(screen.getByText('自动更新失败')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('status')).toBeNull();

    // A dismissal must not outlast the next request: the same failure has to bring the notice
    // back.
    await act(() => controller.requestContentUpdate(false));
    expect(screen.getByRole('status')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // Two direct requests and the retry make three manifest fetches. The click handler doesn't
    // hand back its promise, so the test polls.
    await vi.waitFor(() => expect(count(fake.calls, 'get:')).toBe(3));
  });

  it('reloads into a held bundle when "立即更新" is pressed on the downloaded notice', async () => {
    // This id equals the default manifest's bundleId, so the published bundle counts as already
    // held and the download list must stay empty.
    const { fake, controller } = show({ held: ['web-1.4.0_b7'] });
    await act(() => controller.requestContentUpdate(false));
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await vi.waitFor(() => expect(fake.calls.at(-1)).toBe('reload'));
    expect(fake.downloads).toEqual([]);
  });

  it('blocks the app behind the gate, whose button opens the store page', async () => {
    // Version 1.0.0 is below the manifest's minimum of 1.2.0, so no web bundle can satisfy the
    // update and the native app itself must be replaced.
    const { fake, controller } = show({
      nativeVersion: '1.0.0',
      response: manifestResponse({ mandatory: true }),
    });
    await act(() => controller.requestContentUpdate(true));
    // The notice and the gate label their buttons alike; with no notice shown, the click below can
    // only hit the gate.
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await vi.waitFor(() =>
      expect(fake.calls.at(-1)).toBe('store:https://play.example/store/apps/details?id=fc.tallivo'),
    );
  });
});
