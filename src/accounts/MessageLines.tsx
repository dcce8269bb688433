import { useLanguage } from '../i18n/useLanguage.ts';

export interface MessageLinesProps {
  readonly error: string;
  readonly notice?: string;
}

/** The error line (an alert) and the notice line (a status) of a step, each only when not empty. */
export function MessageLines({ error, notice = '' }: MessageLinesProps) {
  const { t } = useLanguage();
  return (
    <>
      {error && (
        <p className="account-error" role="alert">
          {t(error)}
        </p>
      )}
      {notice && (
        <p className="account-notice" role="status">
          {t(notice)}
        </p>
      )}
    </>
  );
}
