// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../i18n/LanguageProvider.tsx';
import { memoryStore } from '../platform/store.ts';
import { PosterPreview, type PosterPreviewProps } from './PosterPreview.tsx';

/**
 * Each call makes fresh spies, so one test's call counts never reach another. The props are spread
 * after the handlers, so a test can replace a handler as well as set the grid, the index or the
 * busy flag.
 */
function preview(props: Partial<PosterPreviewProps> = {}, language = 'zh-CN') {
  const handlers = { onNextTemplate: vi.fn(), onShare: vi.fn(), onClose: vi.fn() };
  render(
    <LanguageProvider store={memoryStore({ 'velqua-language-v1': language })} languages={[language]}>
      <PosterPreview url="blob:poster-1" templateIndex={0} busy={false} {...handlers} {...props} />
    </LanguageProvider>,
  );
  return handlers;
}

// The renders share one document: a dialog left mounted would make the next getByRole find two and
// throw.
afterEach(cleanup);

describe('PosterPreview', () => {
  // The button counts from one, so templateIndex 2 reads 3/5.
  it('shows the header, the picture and the design number, and calls its operations', () => {
    const handlers = preview({ templateIndex: 2 });
    const dialog = screen.getByRole('dialog', { name: '分享战报' });
    expect(dialog.textContent).toContain('SHARE · MATCH REPORT');
    expect(screen.getByRole('img', { name: '本轮比赛战报海报预览' }).getAttribute('src')).toBe(
      'blob:poster-1',
    );
    fireEvent.click(screen.getByRole('button', { name: '切换海报 3/5' }));
    fireEvent.click(screen.getByRole('button', { name: '分享图片' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(
      [handlers.onNextTemplate, handlers.onShare, handlers.onClose].map((fn) => fn.mock.calls.length),
    ).toEqual([1, 1, 1]);
  });

  // The first preview is unmounted halfway, since the second must be alone in the document for the
  // missing region to prove anything. Without a grid prop the section is not rendered at all.
  it('offers the round’s grid beside the poster and copies it on request; a match has none', () => {
    const onCopyGrid = vi.fn();
    const grid = 'Tallivo FC DAILY #15 2/8\n⬜🟨⬜🟩⬜🟨🟩\n🟩🟩🟩🟩🟩🟩🟩';
    preview({ grid, onCopyGrid });
    const region = screen.getByRole('region', { name: '成绩格子' });
    expect(region.querySelector('pre')?.textContent).toBe(grid);
    fireEvent.click(screen.getByRole('button', { name: '复制成绩格子' }));
    expect(onCopyGrid).toHaveBeenCalledTimes(1);
    cleanup();
    preview();
    expect(screen.queryByRole('region', { name: '成绩格子' })).toBeNull();
  });

  // Clicks on the dialog or the picture bubble up to the backdrop's handler too, but their target
  // is not the backdrop itself, so nothing closes. A click on the parent element has target and
  // currentTarget equal.
  it('closes on a press on the backdrop, not on the dialog', () => {
    const { onClose } = preview();
    const dialog = screen.getByRole('dialog');
    fireEvent.click(dialog);
    fireEvent.click(screen.getByRole('img'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(dialog.parentElement as HTMLElement);
    expect(onClose).toHaveBeenCalledOnce();
  });

  // The opener has to hold the focus before the dialog mounts. onClose is a mere spy, so Escape
  // leaves the dialog in place; cleanup() does the unmounting that hands the focus back.
  it('closes with Escape and gives the focus back to the button that opened it', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const { onClose } = preview();
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledOnce();
    cleanup();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  // Closing stays possible during generation: the close button ignores the busy flag.
  it('disables both buttons while a poster is being generated', () => {
    preview({ busy: true });
    const buttons = [
      screen.getByRole('button', { name: /切换海报/ }),
      screen.getByRole('button', { name: '分享图片' }),
    ];
    expect(buttons.map((button) => (button as HTMLButtonElement).disabled)).toEqual([true, true]);
    expect((screen.getByRole('button', { name: '关闭' }) as HTMLButtonElement).disabled).toBe(false);
  });

  // findByRole waits until the English label appears; after that the picture's text can be read at
  // once.
  it('speaks the interface language', async () => {
    preview({ templateIndex: 4 }, 'en');
    expect(await screen.findByRole('button', { name: 'Switch design 5/5' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Preview of this round’s match report poster' })).toBeTruthy();
  });
});
