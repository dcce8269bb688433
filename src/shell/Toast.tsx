import { CheckCircleIcon, InfoIcon, WarningCircleIcon } from '@phosphor-icons/react';
import type { ToastKind } from './appState.ts';

const marks = {
  success: CheckCircleIcon,
  notice: InfoIcon,
  error: WarningCircleIcon,
} as const;

/**
 * The toast line. Two live regions are always present so that screen readers hear each text: a
 * polite status for successes and notices, an alert for errors. Each kind wears its own mark.
 */
export function Toast({ text, kind = 'success' }: { text: string; kind?: ToastKind }) {
  const Mark = marks[kind];
  const shown = (
    <>
      <Mark weight="fill" aria-hidden="true" className="toast-mark" /> {text}
    </>
  );
  const isError = kind === 'error';
  return (
    <>
      <div
        className={`toast is-${kind}${text && !isError ? ' is-shown' : ''}`}
        role="status"
        aria-live="polite"
      >
        {text && !isError && shown}
      </div>
      <div className={`toast is-error${text && isError ? ' is-shown' : ''}`} role="alert">
        {text && isError && shown}
      </div>
    </>
  );
}
