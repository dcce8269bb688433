/*
 * Shows an account's invitation code with a copy button and three reward counters. The invitation
 * comes in ready to display, and copying is left to the onCopy callback, so the card neither
 * touches the clipboard nor changes any count.
 */
import type { InvitationProfile } from '../shared/wire.ts';
import { useLanguage } from '../i18n/useLanguage.ts';

export interface InvitationCardProps {
  readonly invitation: InvitationProfile;
  readonly onCopy: () => void;
}

/** The account's invitation code with its counters; a creator's card in its own colours. */
export function InvitationCard({ invitation, onCopy }: InvitationCardProps) {
  const { t } = useLanguage();
  // One flag switches the colour class, the label above the code and the note below the counters
  // together. The counters themselves are the same for both kinds of card.
  const creator = invitation.isCreator;
  return (
    <div className={creator ? 'account-invite account-invite--creator' : 'account-invite'}>
      <p className="account-invite__label">{creator ? t('创作推广邀请码') : t('我的唯一邀请码')}</p>
      <div className="account-invite__code">
        <strong>{invitation.code}</strong>
        <button type="button" onClick={onCopy}>
          {t('复制')}
        </button>
      </div>
      <dl className="account-invite__counts">
        <div>
          <dd>{invitation.successfulInvites}</dd>
          <dt>{t('成功邀请')}</dt>
        </div>
        <div>
          <dd>{invitation.demotionShields}</dd>
          <dt>{t('不掉段保护')}</dt>
        </div>
        <div>
          <dd>{invitation.doubleRpUses}</dd>
          <dt>{t('双倍 RP')}</dt>
        </div>
      </dl>
      <p className="account-note">
        {creator
          ? t('使用此码注册的新账号将跳过定级赛并直达铂金Ⅰ。')
          : t('好友使用此码注册将直达黄金Ⅰ；你的奖励在对方完成注册时自动到账。')}
      </p>
    </div>
  );
}
