/*
 * Runs the image sharer against a fake platform and checks which way out a picture takes and what
 * is left behind afterwards. The fake records sheets, downloads, files and live addresses, and
 * each test builds a new one, so no state passes between tests. Fake timers supply the time in the
 * file name and drive the release of the download address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imageSharer } from './shareImageFile.ts';
import { fakeSharePlatform } from '../testing/fakeSharePlatform.ts';

const picture = new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 255])], { type: 'image/png' });

beforeEach(() => {
  vi.useFakeTimers({ now: 1_790_000_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('shareImageFile on a phone', () => {
  it('writes the picture under share/, opens the sheet with its address, then deletes it', async () => {
    const fake = fakeSharePlatform({ native: true });
    const written: [string, string][] = [];
    const write = fake.platform.cacheFiles.write;
    // The file is gone by the time the sharer returns, so path and data are caught here on the way
    // in, then handed to the fake's own write.
    fake.platform.cacheFiles.write = async (path, data) => {
      written.push([path, data]);
      await write(path, data);
    };
    const outcome = await imageSharer(fake.platform)('Tallivo FC战报', picture, 'report.png');
    expect(outcome).toBe('native');
    // Nine bytes make exactly twelve base64 characters without padding; the last group 26, 10, 255
    // gives "Ggr/".
    expect(written).toEqual([['share/1790000000000-report.png', 'iVBORw0KGgr/']]);
    expect(fake.sheets).toEqual([
      {
        title: 'Tallivo FC战报',
        files: ['file:///cache/share/1790000000000-report.png'],
        dialogTitle: 'Tallivo FC战报',
      },
    ]);
    expect(fake.files.size).toBe(0);
  });

  it('passes a cancelled sheet on and leaves no file in share/', async () => {
    const fake = fakeSharePlatform({ native: true, cancelSheet: true });
    // The sharer's finally block deletes the file and the rejection still reaches the caller: a
    // cancelled sheet does not fall back to web share or download.
    await expect(imageSharer(fake.platform)('t', picture, 'report.png')).rejects.toThrow('Share canceled');
    expect([...fake.files.keys()].filter((path) => path.startsWith('share/'))).toEqual([]);
  });
});

describe('shareImageFile off a phone', () => {
  it.each([
    ['no capability test', undefined],
    ['a capability test that accepts the PNG', (data: ShareData) => data.files?.[0]?.type === 'image/png'],
  ])('shares through the web view with %s', async (_, canShare) => {
    const shared: ShareData[] = [];
    const fake = fakeSharePlatform({ web: { share: async (data) => void shared.push(data), canShare } });
    expect(await imageSharer(fake.platform)('Tallivo FC战报', picture, 'report.png')).toBe('web');
    expect(shared).toHaveLength(1);
    expect(shared[0]?.title).toBe('Tallivo FC战报');
    expect(shared[0]?.files?.map((file) => [file.name, file.type, file.size])).toEqual([
      ['report.png', 'image/png', 9],
    ]);
    expect(fake.downloads).toEqual([]);
  });

  it.each([
    ['without web share', null],
    ['when the web view cannot share the file', { share: async () => undefined, canShare: () => false }],
  ])('downloads %s and releases the address after a second', async (_, web) => {
    const fake = fakeSharePlatform({ web });
    expect(await imageSharer(fake.platform)('t', picture, 'report.png')).toBe('download');
    expect(fake.downloads).toEqual([['blob:poster-1', 'report.png']]);
    // The address is revoked at 1000 ms: still live at 999, gone one millisecond later.
    vi.advanceTimersByTime(999);
    expect(fake.liveUrls.has('blob:poster-1')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(fake.liveUrls.size).toBe(0);
  });
});
