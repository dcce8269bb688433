// The solo board's frame, drawn the moment a solo mode is entered while the board's code or the
// catalogue is still on its way: the same header, introduction and places as the board, with the
// search field's place marked as loading. The board replaces it once everything is here.

import { CaretLeftIcon } from '@phosphor-icons/react';
import { useLanguage } from '../i18n/useLanguage.ts';
import { boardEyebrow, boardTitles, type SoloBoardMode } from './boardTitles.ts';

export interface SoloBoardFrameProps {
  readonly mode: SoloBoardMode;
  readonly archiveDate?: string;
  /** The caption above the title, when it cannot be the board's own (the mode's and the day's). */
  readonly eyebrow?: string;
  readonly onBack: () => void;
}

export function SoloBoardFrame({ mode, archiveDate = '', eyebrow, onBack }: SoloBoardFrameProps) {
  const { t } = useLanguage();
  const { title, intro } = boardTitles(mode, t);
  return (
    <div className="solo-board is-frame" data-mode={mode} aria-busy="true">
      <header className="board-top">
        <button type="button" className="icon-button" aria-label={t('返回首页')} onClick={onBack}>
          <CaretLeftIcon weight="bold" aria-hidden="true" />
        </button>
        <div className="board-title">
          <span className="eyebrow">{eyebrow ?? boardEyebrow(mode, archiveDate)}</span>
          <h1>{title}</h1>
        </div>
      </header>
      <section className="board-intro">
        <p>{intro}</p>
      </section>
      <section className="guess-ledger" aria-label={t('猜测反馈')}>
        <header className="guess-ledger-head">
          <h2>{t('线索记录')}</h2>
        </header>
      </section>
      <div className="search-block">
        <p className="board-frame-field" role="status">
          {t('正在载入球员名单…')}
        </p>
      </div>
    </div>
  );
}
