import { WifiSlashIcon } from '@phosphor-icons/react';
import { useLanguage } from '../i18n/useLanguage.ts';
import './match.css';

/** Shown while the room's polls fail: the last snapshot stays, and the user knows why it is still. */
export function ReconnectingLine({ shown }: { shown: boolean }) {
  const { t } = useLanguage();
  return (
    <p className={`duel-reconnecting${shown ? ' is-shown' : ''}`} role="status" aria-live="polite">
      {shown && (
        <>
          <WifiSlashIcon weight="bold" aria-hidden="true" />
          {t('网络不稳定，正在重新连接…')}
        </>
      )}
    </p>
  );
}
