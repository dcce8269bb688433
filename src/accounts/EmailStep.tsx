/*
 * Draws one form for both signing in and signing up; `authMode` in the controller's state decides
 * which. The fields hold nothing themselves: each keystroke goes to the controller and comes back
 * as state, so what is shown is what will be submitted. Submitting, Google sign-in and the
 * forgotten password are asynchronous calls on the controller, whose outcome returns as the busy
 * flag, an error or a notice.
 */
import type { FormEvent } from 'react';
import { useLanguage } from '../i18n/useLanguage.ts';
import type { AccountController } from './accountController.ts';
import type { AccountPanelState } from './accountState.ts';
import { GoogleMark } from './GoogleMark.tsx';
import { InviteCodeField } from './InviteCodeField.tsx';
import { MessageLines } from './MessageLines.tsx';

/**
 * What a step needs from the sheet. The account and merge steps extend it with the statistics.
 */
export interface StepProps {
  readonly state: AccountPanelState;
  readonly controller: AccountController;
}

/** Sign-in and sign-up with e-mail and password, or Google. */
export function EmailStep({ state, controller }: StepProps) {
  const { t, language } = useLanguage();
  // Besides the texts, this decides whether the invite code is asked for, whether the link for a
  // forgotten password is there, and whether password managers offer a new or a saved password.
  const signup = state.authMode === 'signup';
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the flow.
    event.preventDefault();
    // The button is disabled while busy, but a second submit can arrive before that is drawn; the
    // check keeps it from starting another request.
    if (!state.busy) void controller.submitEmail();
  };
  // The idle label comes first and the busy one replaces it. Signing up, for instance, goes from
  // `注册并发送验证码` to `正在发送验证码…` while the request runs.
  let submitLabel = signup ? t('注册并发送验证码') : t('登录');
  if (state.busy) submitLabel = signup ? t('正在发送验证码…') : t('正在登录…');
  // `noValidate` turns off the browser's own bubbles for the e-mail field, so that errors appear
  // in the message lines, in the app's language. The buttons that do not submit carry
  // `type="button"`, because a button in a form submits it by default.
  return (
    <form className="account-step" onSubmit={submit} noValidate>
      <div className="account-tabs" role="group" aria-label={t('登录方式')}>
        <button type="button" aria-pressed={!signup} onClick={() => controller.setAuthMode('login')}>
          {t('登录')}
        </button>
        <button type="button" aria-pressed={signup} onClick={() => controller.setAuthMode('signup')}>
          {t('注册')}
        </button>
      </div>
      <h2 id="account-title" className="account-title">
        <em>{signup ? t('注册') : t('登录')}</em>
        {/* Japanese sets the brand straight after the verb; the others, Chinese too, leave a space. */}
        {language === 'ja' ? '' : ' '}
        {t('球迷局')}
      </h2>
      <p className="account-lead">
        {signup ? t('创建账号，保存你的每一场猜球战绩。') : t('欢迎回来，继续你的足球记忆。')}
      </p>
      {state.googleAvailable && (
        <>
          <button
            type="button"
            className="account-google"
            disabled={state.busy}
            onClick={() => void controller.google.start()}
          >
            <GoogleMark />
            {t('使用 Google 继续')}
          </button>
          <p className="account-divider">{t('或使用邮箱')}</p>
        </>
      )}
      <div className="account-field">
        <label htmlFor="account-email">{t('邮箱')}</label>
        <input
          id="account-email"
          type="email"
          inputMode="email"
          autoComplete="email"
          autoFocus
          value={state.email}
          placeholder={t('请输入邮箱地址')}
          onChange={(event) => controller.setEmail(event.target.value)}
        />
      </div>
      <div className="account-field">
        <label htmlFor="account-password">{t('密码')}</label>
        <input
          id="account-password"
          type="password"
          autoComplete={signup ? 'new-password' : 'current-password'}
          value={state.password}
          placeholder={signup ? t('至少 6 个字符') : t('请输入密码')}
          enterKeyHint="send"
          onChange={(event) => controller.setPassword(event.target.value)}
        />
      </div>
      {signup && (
        <InviteCodeField value={state.inviteCode} onChange={controller.setInviteCode} withBenefits />
      )}
      <MessageLines error={state.error} notice={state.notice} />
      <button type="submit" className="account-primary" disabled={state.busy}>
        {submitLabel}
      </button>
      {signup ? (
        <p className="account-note">
          {t('提交后会发送 6 位验证码；验证邮箱后需设置一次球迷昵称，保存后不可修改。')}
        </p>
      ) : (
        <button type="button" className="account-link" onClick={() => void controller.forgotPassword()}>
          {t('忘记密码？')}
        </button>
      )}
      <button type="button" className="account-quiet" onClick={controller.continueAsGuest}>
        {t('暂不登录，继续游戏')}
      </button>
    </form>
  );
}
