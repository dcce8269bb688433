/*
 * Lists what a finished match asked, read entirely from the room snapshot. Questions and shoot-out
 * kicks share one row layout and differ in their number and caption. The rows keep the order in
 * which the room holds them, and leaving the list is up to the parent through onBackToResult.
 */
import { shownSeatName } from './seatName.ts';
import type { Player } from '../catalogue/player.ts';
import { localizeDataValue } from '../i18n/translate.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import { twoDigits } from '../solo/formatClock.ts';
import { playerDisplayName } from '../catalogue/displayName.ts';
import type { RoomState } from '../shared/wire.ts';
import './match.css';

export interface MatchHistoryProps {
  readonly room: RoomState;
  readonly onBackToResult: () => void;
}

function AnswerLine({ number, caption, player }: { number: number; caption: string; player: Player }) {
  const { language } = useLanguage();
  return (
    <li className="history-entry">
      <span className="history-number numeral">{twoDigits(number)}</span>
      <span className="history-text">
        <small>{caption}</small>
        <b>{playerDisplayName(player, language)}</b>
        <span>
          {player.flag} {localizeDataValue(player.club, language)}
        </span>
      </span>
    </li>
  );
}

/** Every question of the match with its answer, then the shoot-out's kicks, each with its kicker. */
export function MatchHistory({ room, onBackToResult }: MatchHistoryProps) {
  const { t } = useLanguage();
  // A room without penalty history counts as one with no kicks, which leaves out the shoot-out's
  // heading and list.
  const kicks = room.penaltyHistory ?? [];
  // A question's number serves as its row key, so it must be unique within the history. Kicks are
  // keyed by position instead, because the round alone would not tell apart two kicks of the same
  // round. The side stored in a kick picks the seat in the room whose name goes into the caption.
  return (
    <section className="match-history" aria-labelledby="match-history-title">
      <header className="match-block-head">
        <span>
          <small className="duel-eyebrow">MATCH ARCHIVE</small>
          <h2 id="match-history-title">{t('比赛历史')}</h2>
        </span>
        <button type="button" className="duel-secondary is-small" onClick={onBackToResult}>
          {t('返回结果')}
        </button>
      </header>
      <ol className="history-list">
        {room.history.map((record) => (
          <AnswerLine
            key={record.question}
            number={record.question}
            caption={t('本题答案')}
            player={record.answer}
          />
        ))}
      </ol>
      {kicks.length > 0 && (
        <>
          <h3 className="history-penalties">{t('点球')}</h3>
          <ol className="history-list">
            {kicks.map((kick, index) => (
              <AnswerLine
                key={index}
                number={kick.round}
                caption={`${shownSeatName(room[kick.side].name, t)} · ${kick.scored ? t('命中') : t('本轮未猜中')}`}
                player={kick.answer}
              />
            ))}
          </ol>
        </>
      )}
    </section>
  );
}
