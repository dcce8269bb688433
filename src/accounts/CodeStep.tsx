/*
 * Renders the form in which the user types the mailed verification code. Typing passes the raw
 * text to controller.setCode, and the field shows state.code, the value the controller kept.
 * Submitting hands over to submitCode, whose outcome returns as a busy flag, an error or a notice.
 */
import type { FormEvent } from 'react';
import { useLanguage } from '../i18n/useLanguage.ts';
import { CODE_LENGTH } from './accountState.ts';
import type { StepProps } from './EmailStep.tsx';
import { MessageLines } from './MessageLines.tsx';

/** The six-digit code from the sign-up mail. */
export function CodeStep({ state, controller }: StepProps) {
  const { t } = useLanguage();
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page. The busy check
    // ignores a submit while a request is running.
    event.preventDefault();
    if (!state.busy) void controller.submitCode();
  };
  // The numeric keyboard and one-time-code hints suit a code copied from a message. The input
  // stays a text field, so leading zeros survive.
  return (
    <form className="account-step" onSubmit={submit} noValidate>
      <p className="account-kicker">VERIFY · 02</p>
      <h2 id="account-title" className="account-title">
        {t('查收验证码')}
      </h2>
      <p className="account-lead">
        {t('验证码已发送至')} <b>{state.email}</b>
      </p>
      <div className="account-field">
        <label htmlFor="account-code">{t('6 位验证码')}</label>
        <input
          id="account-code"
          className="account-code"
          inputMode="numeric"
          autoComplete="one-time-code"
          autoFocus
          maxLength={CODE_LENGTH}
          value={state.code}
          placeholder="000000"
          onChange={(event) => controller.setCode(event.target.value)}
        />
      </div>
      <MessageLines error={state.error} notice={state.notice} />
      <button type="submit" className="account-primary" disabled={state.busy}>
        {state.busy ? t('正在验证…') : t('验证并继续')}
      </button>
      <button type="button" className="account-quiet" onClick={controller.changeEmail}>
        {t('更换邮箱')}
      </button>
    </form>
  );
}
