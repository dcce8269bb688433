// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ToastKind } from './appState.ts';
import { Toast } from './Toast.tsx';

afterEach(cleanup);

describe('the toast', () => {
  // Each row gives the kind, the role of the region that must carry the text, and that region's
  // complete class string. Success and notice share the polite region, so only the class and the
  // mark tell them apart.
  it.each<[ToastKind, 'status' | 'alert', string]>([
    ['success', 'status', 'toast is-success is-shown'],
    ['notice', 'status', 'toast is-notice is-shown'],
    ['error', 'alert', 'toast-alert is-shown'],
  ])('shows a %s in its %s region with its own mark', (kind, role, className) => {
    render(<Toast text="没有找到这个房间" kind={kind} />);
    const region = screen.getByRole(role);
    expect(region.textContent).toContain('没有找到这个房间');
    expect(region.className).toBe(className);
    expect(region.querySelector('svg.toast-mark')).not.toBeNull();
    // getByRole throws when nothing matches, so this also proves that the unused region is still
    // rendered.
    const other = screen.getByRole(role === 'alert' ? 'status' : 'alert');
    expect(other.textContent).toBe('');
    expect(other.className).not.toContain('is-shown');
    expect(screen.getAllByText('没有找到这个房间')).toHaveLength(1);
  });

  it('marks each kind differently', () => {
    // Each toast is unmounted before the next is drawn, because document.querySelector returns the
    // first mark in the document.
    const drawn = (['success', 'notice', 'error'] as const).map((kind) => {
      const view = render(<Toast text="x" kind={kind} />);
      const mark = document.querySelector('.toast-mark')?.innerHTML ?? '';
      view.unmount();
      return mark;
    });
    // A Set drops equal strings, so two kinds sharing one drawing would give 2.
    expect(new Set(drawn).size).toBe(3);
  });

  it('keeps both live regions present and empty when there is no text', () => {
    render(<Toast text="" />);
    expect(screen.getByRole('status').textContent).toBe('');
    expect(screen.getByRole('alert').textContent).toBe('');
  });
});
