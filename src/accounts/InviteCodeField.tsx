/*
 * Renders the invite code input shared by the sign-up form and the nickname step. It is fully
 * controlled and passes on raw text; the caller's setter does the filtering, and the filtered
 * value returns through the value prop.
 */
import { useLanguage } from '../i18n/useLanguage.ts';
import { INVITE_CODE_MAX } from './accountState.ts';

export interface InviteCodeFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The two benefit badges of the sign-up form. */
  readonly withBenefits: boolean;
}

/** The optional invite code: capitals and digits only, at most 12. */
export function InviteCodeField({ value, onChange, withBenefits }: InviteCodeFieldProps) {
  const { t } = useLanguage();
  // maxLength limits typing by raw characters, separators included. autoCapitalize is just a
  // keyboard hint, so lower-case input can still reach onChange.
  return (
    <div className="account-field">
      <label htmlFor="account-invite">{t('注册邀请码（选填）')}</label>
      <input
        id="account-invite"
        value={value}
        maxLength={INVITE_CODE_MAX}
        autoCapitalize="characters"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={`${t('例如')} KQ4MDRTE`}
        onChange={(event) => onChange(event.target.value)}
      />
      {withBenefits && (
        <ul className="account-benefits">
          <li>
            <b>GⅠ</b> {t('普通邀请直达黄金Ⅰ')}
          </li>
          <li>
            <b>PⅠ</b> {t('创作推广直达铂金Ⅰ')}
          </li>
        </ul>
      )}
      <p className="account-note">{t('邀请码一经绑定不可更改；邀请人将获得排位保护与双倍 RP 奖励。')}</p>
    </div>
  );
}
