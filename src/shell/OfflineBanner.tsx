/*
 * Tells the player that the phone is offline; while online the mounted element is empty and hidden
 * from screen readers, so only its class and contents change.
 */
import { WifiSlashIcon } from '@phosphor-icons/react';
import { useLanguage } from '../i18n/useLanguage.ts';

/** Always present; slides in while the phone is offline. */
export function OfflineBanner({ offline }: { offline: boolean }) {
  const { t } = useLanguage();
  return (
    <div className={`offline-banner${offline ? ' is-shown' : ''}`} role="status" aria-hidden={!offline}>
      {offline && (
        <>
          <WifiSlashIcon weight="bold" aria-hidden="true" />
          <span>{t('当前离线：每日挑战和练习仍可游玩，在线房间将在网络恢复后可用。')}</span>
        </>
      )}
    </div>
  );
}
