import { numbersText } from '../i18n/counts.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import type { ArchiveTally } from './archive.ts';

/** The archive's own tally in the statistics panel: finished and won archive rounds. */
export function ArchiveRecord({ tally }: { tally: ArchiveTally }) {
  const translator = useLanguage();
  const { t } = translator;
  return (
    <section className="stats-section archive-record">
      <h3>
        {t('往期挑战')} <small>{t('不计入每日连胜')}</small>
      </h3>
      <p className="online-record numeral">
        {numbersText('已补玩 {played} · 猜中 {won}', { played: tally.played, won: tally.won }, translator)}
      </p>
    </section>
  );
}
