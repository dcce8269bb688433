/*
 * Renders a modal alert dialog while the state is native-required and nothing in any other state.
 * It offers no way to close it: the one button passes the state's store URL to the caller, and the
 * gate goes when the state changes.
 */
import { useEffect, useId, useRef } from 'react';
import { useLanguage } from '../i18n/useLanguage.ts';
import type { ContentUpdateState } from './types.ts';
import './updates.css';

export interface UpdateGateProps {
  readonly state: ContentUpdateState;
  readonly onOpenStore: (url: string) => void;
}

/** Blocks the whole app while the native app is too old for the published content. */
export function UpdateGate({ state, onOpenStore }: UpdateGateProps) {
  const { t } = useLanguage();
  const captionId = useId();
  const headingId = useId();
  const button = useRef<HTMLButtonElement>(null);
  const shown = state.kind === 'native-required';

  // Runs after the dialog is in the page, when the ref is set. Depending on the flag rather than
  // the state object keeps later updates from moving the focus again.
  useEffect(() => {
    if (shown) button.current?.focus();
  }, [shown]);

  // Must stay below the hooks, which React needs in the same order on every render.
  if (state.kind !== 'native-required') return null;
  return (
    <div
      className="update-gate"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={headingId}
      aria-describedby={captionId}
    >
      <div className="update-gate__card">
        <p className="update-gate__caption" id={captionId}>
          {t('必须更新后才能继续')}
        </p>
        <h2 className="update-gate__heading" id={headingId}>
          {t('当前版本已停止支持，请安装最新版。')}
        </h2>
        <button
          ref={button}
          type="button"
          className="update-gate__action"
          onClick={() => onOpenStore(state.updateUrl)}
        >
          {t('立即更新')}
        </button>
      </div>
    </div>
  );
}
