/*
 * Sums up a finished match from the viewer's side. resultKind reduces the room to one kind, which
 * picks the headline and the winning style, while the seats decide whether a rematch is offered
 * and how its button reads. The buttons only call the controller; the screen changes once new room
 * or duel state comes back as props.
 */
import { shownSeatName } from './seatName.ts';
import { localizeDataValue } from '../i18n/translate.ts';
import { KeepWords } from '../i18n/KeepWords.tsx';
import { useLanguage } from '../i18n/useLanguage.ts';
import { playerDisplayName } from '../catalogue/displayName.ts';
import type { DuelController, DuelState } from './DuelController.ts';
import { isSeated, opponentSeat, resultKind, viewerSeat, type ResultKind } from './duelRules.ts';
import { RankChangeCard } from './RankChangeCard.tsx';
import type { RoomState } from '../shared/wire.ts';
import './match.css';

export interface MatchResultProps {
  readonly room: RoomState;
  readonly state: DuelState;
  readonly duel: DuelController;
}

function Headline({ room, kind }: { room: RoomState; kind: ResultKind }) {
  const { t } = useLanguage();
  switch (kind) {
    case 'surrender-win':
      return <>{t('对手已逃跑，你赢得了比赛。')}</>;
    case 'forfeit-win':
      return <>{t('对手连接中断超时，你赢得了比赛。')}</>;
    case 'forfeit-loss':
      return <>{t('你的连接中断超时，本场判负。')}</>;
    case 'win':
      return <>{t('你拿下了这场比赛。')}</>;
    case 'loss':
      return <>{t('对手赢得了比赛。')}</>;
    // The only kind that names the winner instead of addressing the viewer. matchWinner is the key
    // of a seat in the room; when it is unset, the sentence stands without a name.
    case 'winner-named':
      return (
        <>
          {room.matchWinner ? shownSeatName(room[room.matchWinner].name, t) : ''} {t('赢得比赛。')}
        </>
      );
    case 'draw':
      return <>{t('双方握手言和。')}</>;
  }
}

/** The opponent left after the final whistle: nobody is there to play again. */
function opponentGone(room: RoomState): boolean {
  // The strict comparison matters: with no opponent seat the value is undefined, which does not
  // count as gone.
  return opponentSeat(room)?.connected === false;
}

/**
 * The order of the tests sets the priority. A departed opponent hides any invitation, and the
 * viewer's own invitation comes before the opponent's, so the offer to accept appears only while
 * the viewer has not asked yet.
 */
function rematchLabel(t: (key: string) => string, room: RoomState): string {
  if (opponentGone(room)) return t('对手已离开房间');
  if (viewerSeat(room)?.rematch) return t('已发出重赛邀请');
  return opponentSeat(room)?.rematch ? t('接受重赛') : t('再来一场');
}

/**
 * The final whistle: who won (and how, after a lost connection), the answer of the last question,
 * the rank change and what comes next, playing again first. The score, and the shoot-out's, stand
 * on the scoreboard above and the room's code in the top bar, so neither is said again here.
 */
export function MatchResult({ room, state, duel }: MatchResultProps) {
  const { t, language } = useLanguage();
  const kind = resultKind(room);
  // Only adds the winning style to the section. A result that names its winner stays neutral, even
  // though somebody won.
  const won = kind === 'surrender-win' || kind === 'forfeit-win' || kind === 'win';
  const seat = viewerSeat(room);
  const ranked = room.queueType === 'ranked';
  // May be missing: the name then falls back to a placeholder, the avatar to a question mark, and
  // the detail line is left out.
  const answer = room.answer;
  const answerName = answer ? playerDisplayName(answer, language) : t('神秘球员');
  const result = room.ranked?.result;
  // In a Latin-script language the displayed name is the record's name: shown once, not twice.
  const detail = answer
    ? [
        answer.name === answerName ? '' : `${answer.name} · `,
        answer.flag,
        ' ',
        localizeDataValue(answer.club, language),
      ].join('')
    : null;
  // Array.from splits the name by code points, so a first character made of two UTF-16 units stays
  // whole in the avatar. The rank card needs both the room's ranked result and the viewer's ranked
  // profile. Ranked matches and spectators get no rematch button; for others it is disabled once
  // they have asked, while a call is running, or when the opponent is gone.
  return (
    <section className={`match-result${won ? ' is-win' : ''}`} aria-labelledby="match-result-title">
      <h2 id="match-result-title" className="match-result-headline">
        <Headline room={room} kind={kind} />
      </h2>
      {kind === 'winner-named' && room.endReason === 'forfeit' && (
        <p className="match-result-note">{t('一方连接中断超时，比赛提前结束。')}</p>
      )}
      <div className="answer-card">
        <span className="answer-avatar" aria-hidden="true">
          {answer ? (Array.from(answerName)[0] ?? '?') : '?'}
        </span>
        <span className="answer-text">
          <small>{t('最后一题的答案')}</small>
          <b>{answerName}</b>
          {detail && <KeepWords text={detail} />}
        </span>
      </div>
      {result && seat?.ranked && <RankChangeCard profile={seat.ranked} result={result} />}
      <div className="match-result-actions">
        {isSeated(room) && !ranked && (
          <button
            type="button"
            className="duel-primary"
            disabled={!!seat?.rematch || state.busy || opponentGone(room)}
            onClick={() => void duel.sendAction('rematch')}
          >
            {rematchLabel(t, room)}
          </button>
        )}
        <button type="button" className="duel-secondary" onClick={duel.openHistory}>
          {t('查看比赛历史')}
        </button>
        <button type="button" className="duel-secondary" onClick={duel.shareMatch}>
          {t('分享对战海报')}
        </button>
        <button type="button" className="duel-secondary" onClick={duel.leaveRoom}>
          {ranked ? t('返回排位大厅') : t('返回大厅')}
        </button>
      </div>
    </section>
  );
}
