import { CheckCircleIcon, InfoIcon, WarningCircleIcon } from '@phosphor-icons/react';
import type { ToastKind } from './appState.ts';

const marks = {
  success: CheckCircleIcon,
  notice: InfoIcon,
  error: WarningCircleIcon,
} as const;

/**
 * The toast: one visible line wearing its kind's mark, and two live regions that are always
 * present so that screen readers hear each text, a polite status for successes and notices and
 * an alert for errors.
 */
export function Toast({ text, kind = 'success' }: { text: string; kind?: ToastKind }) {
  const Mark = marks[kind];
  const isError = kind === 'error';
  return (
    <>
      <div className={`toast is-${kind}${text ? ' is-shown' : ''}`} aria-hidden="true">
        {text && (
          <>
            <Mark weight="fill" className="toast-mark" /> {text}
          </>
        )}
      </div>
      <p className="visually-hidden" role="status" aria-live="polite">
        {isError ? '' : text}
      </p>
      <p className="visually-hidden" role="alert">
        {isError ? text : ''}
      </p>
    </>
  );
}
