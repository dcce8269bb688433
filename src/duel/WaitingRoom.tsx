/*
 * Draws the screen shown between opening or joining a room and kickoff. All that varies comes from
 * the `room` snapshot and the controller's `state`; neither component keeps state of its own. The
 * helpers of duelRules turn the snapshot into a kind, the viewer's seat and the permission to
 * start, and these choose the sections and buttons. A press goes to the `duel` controller, and the
 * screen changes only when new props arrive.
 */
import { shownSeatName } from './seatName.ts';
import { SeatName } from './SeatName.tsx';
import { useLanguage } from '../i18n/useLanguage.ts';
import type { DuelController, DuelState } from './DuelController.ts';
import { roomKind, startAllowed, viewerSeat } from './duelRules.ts';
import { DuelTopBar } from './DuelTopBar.tsx';
import { ReconnectingLine } from './ReconnectingLine.tsx';
import type { RoomState, Seat } from '../shared/wire.ts';
import './duel.css';

/**
 * The room is passed as non-null beside the state, so this screen has no case for a room that is
 * still loading.
 */
export interface WaitingRoomProps {
  readonly room: RoomState;
  readonly state: DuelState;
  readonly duel: DuelController;
}

/**
 * Draws one seat from the snapshot. `viewer` only adds a CSS class and has no effect on the texts.
 */
function SeatCard({ seat, label, viewer }: { seat: Seat; label: string; viewer: boolean }) {
  const { t } = useLanguage();
  // Ready is tested before connected, so a seat with `ready` true and `connected` false reads
  // 已经准备, while its avatar and name still show the placeholders.
  const status = seat.ready ? t('已经准备') : seat.connected ? t('尚未准备') : t('等待加入');
  // `Array.from` below splits this name by code points, so a leading emoji outside the basic plane
  // is not cut into half a surrogate pair; an empty name gives '?'.
  const name = shownSeatName(seat.name, t);
  return (
    <div className={`seat-card${seat.ready ? ' is-ready' : ''}${viewer ? ' is-viewer' : ''}`}>
      <small>{label}</small>
      <span className="seat-avatar" aria-hidden="true">
        {seat.connected ? (Array.from(name)[0] ?? '?') : '?'}
      </span>
      {seat.connected ? <SeatName className="seat-card-name" name={name} /> : <b>{t('等待入场')}</b>}
      <span className="seat-status">{status}</span>
    </div>
  );
}

export function WaitingRoom({ room, state, duel }: WaitingRoomProps) {
  const { t } = useLanguage();
  // Exactly one of the three sections below matches, since `roomKind` tests the ranked queue
  // first, then `matchmade`, and calls the rest 'friend'.
  const kind = roomKind(room);
  // Null for a spectator or a viewer without a side, which hides both buttons and the guest's
  // waiting line even if `room.side` is set.
  const seat = viewerSeat(room);
  // Needs the guest connected as well as both seats ready: with both ready but the guest gone, the
  // host's button stays disabled.
  const canStart = startAllowed(room);
  return (
    <div className="duel-screen waiting-room">
      <DuelTopBar
        backLabel={t('返回大厅')}
        onBack={duel.requestExit}
        eyebrow={kind === 'ranked' ? 'RANKED' : kind === 'casual' ? 'CASUAL MATCH' : 'PRIVATE ROOM'}
        title={t('等待开球')}
      />
      <ReconnectingLine shown={state.reconnecting} />
      {kind === 'casual' && (
        <section className="waiting-ranked is-casual" aria-live="polite">
          <small>CASUAL · {t('休闲匹配')}</small>
          <h2>{room.guest.connected ? t('休闲对手已找到') : t('正在寻找休闲对手')}</h2>
          <ul className="duel-tags">
            <li>{t('不计段位，快速开球')}</li>
          </ul>
        </section>
      )}
      {kind === 'ranked' && (
        <section className="waiting-ranked" aria-live="polite">
          <small>{duel.shownSeason().label} · COMPETITIVE</small>
          <h2>{room.guest.connected ? t('排位对手已找到') : t('正在寻找实力相近的对手')}</h2>
          <ul className="duel-tags">
            <li>{t('赛季排位')}</li>
            <li>{t('实力匹配')}</li>
            <li>{t('服务器权威结算')}</li>
          </ul>
        </section>
      )}
      {kind === 'friend' && (
        <section className="waiting-code">
          <small>{t('房间码')}</small>
          <button
            type="button"
            className="waiting-code-button numeral"
            onClick={() => void duel.copyInviteLink(duel.buildRoomLink(room.code), '邀请链接已复制')}
          >
            {room.code}
          </button>
          <p>{t('轻触房间码，复制邀请链接')}</p>
        </section>
      )}
      <section className="waiting-lineup" aria-live="polite">
        <SeatCard seat={room.host} label={t('主队')} viewer={room.side === 'host' && !room.spectator} />
        <span className="waiting-vs" aria-hidden="true">
          VS
        </span>
        <SeatCard seat={room.guest} label={t('客队')} viewer={room.side === 'guest' && !room.spectator} />
      </section>
      <ul className="duel-tags">
        <li>{room.dbMode === 'easy' ? t('精选题库') : t('完整题库')}</li>
        <li>{room.allowSpectators ? t('允许观战') : t('关闭观战')}</li>
        <li>{t('实时竞速')}</li>
      </ul>
      <div className="waiting-actions">
        {seat && !seat.ready && (
          <button
            type="button"
            className="duel-primary"
            disabled={state.busy}
            onClick={() => void duel.sendAction('ready')}
          >
            {t('我准备好了')}
          </button>
        )}
        {room.side === 'host' && seat && (
          <button
            type="button"
            className="duel-primary is-kickoff"
            disabled={!canStart || state.busy}
            onClick={() => void duel.sendAction('start')}
          >
            {canStart ? t('开球') : t('等待双方准备')}
          </button>
        )}
        {room.side === 'guest' && seat?.ready && (
          <p className="waiting-line">
            <i aria-hidden="true" />
            {t('等待主队开球…')}
          </p>
        )}
      </div>
    </div>
  );
}
