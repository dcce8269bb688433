// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ToastKind } from './appState.ts';
import { Toast } from './Toast.tsx';

afterEach(cleanup);

describe('the toast', () => {
  it.each<[ToastKind, 'status' | 'alert', string]>([
    ['success', 'status', 'is-success'],
    ['notice', 'status', 'is-notice'],
    ['error', 'alert', 'is-error'],
  ])('shows a %s in its %s region with its own mark', (kind, role, className) => {
    render(<Toast text="没有找到这个房间" kind={kind} />);
    const region = screen.getByRole(role);
    expect(region.textContent).toContain('没有找到这个房间');
    expect(region.className).toContain(className);
    expect(region.className).toContain('is-shown');
    const other = screen.getByRole(role === 'alert' ? 'status' : 'alert');
    expect(other.textContent).toBe('');
    // No tick on anything but a success.
    expect(region.querySelector('.toast-mark')).not.toBeNull();
    expect(region.textContent?.includes('✓')).toBe(false);
  });

  it('keeps both live regions present and empty when there is no text', () => {
    render(<Toast text="" />);
    expect(screen.getByRole('status').textContent).toBe('');
    expect(screen.getByRole('alert').textContent).toBe('');
  });
});
