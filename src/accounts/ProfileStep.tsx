/*
 * Renders the form for choosing the nickname, with a second chance to enter an invite code. Both
 * fields edit the controller's state, and submitNickname takes no arguments because it reads them
 * from there. A refusal comes back as state.error under the fields.
 */
import type { FormEvent } from 'react';
import { useLanguage } from '../i18n/useLanguage.ts';
import { NICKNAME_MAX } from './accountState.ts';
import type { StepProps } from './EmailStep.tsx';
import { InviteCodeField } from './InviteCodeField.tsx';
import { MessageLines } from './MessageLines.tsx';

/** The fan nickname, chosen once. */
export function ProfileStep({ state, controller }: StepProps) {
  const { t } = useLanguage();
  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form and reloading the page, which would drop the
    // sign-up in progress.
    event.preventDefault();
    void controller.submitNickname();
  };
  // maxLength caps typing at NICKNAME_MAX. There is no minimum here, so a nickname that is too
  // short comes back as an error from the controller.
  return (
    <form className="account-step" onSubmit={submit} noValidate>
      <p className="account-kicker">NEW SIGNING · 03</p>
      <h2 id="account-title" className="account-title">
        {t('设置你的球迷昵称')}
      </h2>
      <p className="account-lead">{t('昵称会在在线对战和战绩中展示，保存后不可修改；邮箱不会公开。')}</p>
      <p className="account-warning">{t('警告：切勿使用敏感词或违禁词，否则将直接封号并记录违规信息。')}</p>
      <div className="account-field">
        <label htmlFor="account-nickname">{t('足球昵称')}</label>
        <input
          id="account-nickname"
          autoFocus
          maxLength={NICKNAME_MAX}
          value={state.nickname}
          onChange={(event) => controller.setNickname(event.target.value)}
        />
      </div>
      <InviteCodeField value={state.inviteCode} onChange={controller.setInviteCode} withBenefits={false} />
      <MessageLines error={state.error} />
      <button type="submit" className="account-primary">
        {t('保存昵称')}
      </button>
    </form>
  );
}
