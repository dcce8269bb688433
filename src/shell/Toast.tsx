import { CheckCircleIcon, InfoIcon, WarningCircleIcon } from '@phosphor-icons/react';
import type { ToastKind } from './appState.ts';

const marks = {
  success: CheckCircleIcon,
  notice: InfoIcon,
  error: WarningCircleIcon,
} as const;

/**
 * The toast line, wearing its kind's mark. Two live regions are always present so that screen
 * readers hear each text: a polite status for successes and notices, an alert for errors; the
 * one in use shows the line.
 */
export function Toast({ text, kind = 'success' }: { text: string; kind?: ToastKind }) {
  const Mark = marks[kind];
  const isError = kind === 'error';
  const line = text && (
    <>
      <Mark weight="fill" aria-hidden="true" className="toast-mark" /> {text}
    </>
  );
  return (
    <>
      <div
        className={`toast is-${isError ? 'success' : kind}${text && !isError ? ' is-shown' : ''}`}
        role="status"
        aria-live="polite"
      >
        {!isError && line}
      </div>
      <div className={`toast-alert${text && isError ? ' is-shown' : ''}`} role="alert">
        {isError && line}
      </div>
    </>
  );
}
