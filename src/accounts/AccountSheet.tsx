/*
 * Draws the account flow as a modal dialog and picks the component for the current step. The state
 * belongs to the controller and arrives through `useAccountState`; the sheet keeps only a ref to
 * its scrolling element. Escape, the backdrop and the close button all go back to the controller,
 * and the sheet disappears when the state says it is no longer open. The dialog takes its name
 * from the element with the id `account-title`, which the step inside has to supply.
 */
import { XIcon } from '@phosphor-icons/react';
import { useEffect, useRef } from 'react';
import { useLanguage } from '../i18n/useLanguage.ts';
import type { LocalStats } from '../solo/stats.ts';
import type { AccountController } from './accountController.ts';
import { AccountStep } from './AccountStep.tsx';
import { CodeStep } from './CodeStep.tsx';
import { EmailStep } from './EmailStep.tsx';
import { MergeStep } from './MergeStep.tsx';
import { ProfileStep } from './ProfileStep.tsx';
import { useAccountState } from './useAccountState.ts';
import './accounts.css';

export interface AccountSheetProps {
  readonly controller: AccountController;
  readonly stats: LocalStats;
}

/** The bottom sheet of the account flow, one step at a time; nothing while closed. */
export function AccountSheet({ controller, stats }: AccountSheetProps) {
  const { t } = useLanguage();
  const state = useAccountState(controller);
  const sheet = useRef<HTMLDivElement>(null);
  const { open, step, sheetTab } = state;

  // Back to the top whenever the sheet opens, the step or the account tab changes.
  useEffect(() => {
    // The same element stays mounted from step to step and would keep its scroll position, leaving
    // the next step's title out of view.
    if (open && sheet.current) sheet.current.scrollTop = 0;
  }, [open, step, sheetTab]);

  // Escape closes the sheet, except on the merge step (the controller decides).
  useEffect(() => {
    // The listener exists only while the sheet is open, so that Escape elsewhere in the app
    // doesn't reach the controller.
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') controller.dismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, controller]);

  // This return has to stay below the hooks, since React needs the same hooks to run in each
  // render, open or closed.
  if (!open) return null;
  // Without a record the account step is left out and only the header remains.
  const showAccount = step === 'account' && state.record !== null;
  // The backdrop's click handler would also get clicks made inside the dialog, so the dialog stops
  // them from bubbling. Backdrop and Escape share `dismiss`, which the merge step withstands; the
  // close button calls `close`.
  return (
    <div className="account-backdrop" onClick={controller.dismiss}>
      <div
        ref={sheet}
        className="account-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby="account-title"
        onClick={(event) => event.stopPropagation()}
      >
        <header className="account-header">
          <span>TALLIVO FC</span>
          <span>HOME END {new Date().getFullYear()}</span>
          <button
            type="button"
            className="account-close"
            aria-label={t('关闭登录弹窗')}
            onClick={controller.close}
          >
            <XIcon weight="bold" aria-hidden="true" />
          </button>
        </header>
        {step === 'email' && <EmailStep state={state} controller={controller} />}
        {step === 'code' && <CodeStep state={state} controller={controller} />}
        {step === 'profile' && <ProfileStep state={state} controller={controller} />}
        {step === 'merge' && <MergeStep state={state} controller={controller} stats={stats} />}
        {showAccount && <AccountStep state={state} controller={controller} stats={stats} />}
      </div>
    </div>
  );
}
