// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ToastKind } from './appState.ts';
import { Toast } from './Toast.tsx';

afterEach(cleanup);

const shownLine = () => document.querySelector('.toast') as HTMLElement;

describe('the toast', () => {
  it.each<[ToastKind, 'status' | 'alert']>([
    ['success', 'status'],
    ['notice', 'status'],
    ['error', 'alert'],
  ])('announces a %s in its %s region and shows it with its own mark', (kind, role) => {
    render(<Toast text="没有找到这个房间" kind={kind} />);
    expect(screen.getByRole(role).textContent).toBe('没有找到这个房间');
    expect(screen.getByRole(role === 'alert' ? 'status' : 'alert').textContent).toBe('');
    expect(shownLine().className).toBe(`toast is-${kind} is-shown`);
    expect(shownLine().textContent).toContain('没有找到这个房间');
    expect(shownLine().querySelector('svg.toast-mark')).not.toBeNull();
  });

  it('marks each kind differently', () => {
    const drawn = (['success', 'notice', 'error'] as const).map((kind) => {
      const view = render(<Toast text="x" kind={kind} />);
      const mark = shownLine().querySelector('svg')?.innerHTML ?? '';
      view.unmount();
      return mark;
    });
    expect(new Set(drawn).size).toBe(3);
  });

  it('keeps both live regions present and empty when there is no text', () => {
    render(<Toast text="" />);
    expect(screen.getByRole('status').textContent).toBe('');
    expect(screen.getByRole('alert').textContent).toBe('');
    expect(shownLine().className).toBe('toast is-success');
  });
});
