/*
 * Frames a match from kick-off to the result: top bar, scoreboard, stage notices, and below them
 * one main view. The room's phase and stage pick that view, and the duel state adds the open
 * history, the surrender dialog and the reconnecting line. Guesses and kicks go through one
 * function to the controller, whose new state comes back as props. DuelScreen handles the lobby
 * phase before this screen is used.
 */
import { shownSeatName } from './seatName.ts';
import { allPlayers, easyPool } from '../catalogue/catalogue.ts';
import type { Player } from '../catalogue/player.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import type { DuelController, DuelState } from './DuelController.ts';
import { isSeated, opponentSeat, roomKind, viewerSeat } from './duelRules.ts';
import { DuelTopBar, LiveMarker } from './DuelTopBar.tsx';
import { LivePlay } from './LivePlay.tsx';
import { MatchHistory } from './MatchHistory.tsx';
import { MatchResult } from './MatchResult.tsx';
import { PenaltyArena } from './PenaltyArena.tsx';
import { ReconnectingLine } from './ReconnectingLine.tsx';
import { MatchProgress, PenaltyTally, Scoreboard, StageAnnouncement } from './Scoreboard.tsx';
import { SurrenderDialog } from './SurrenderDialog.tsx';
import type { RoomState } from '../shared/wire.ts';
import './match.css';

export interface MatchScreenProps {
  readonly room: RoomState;
  readonly state: DuelState;
  /**
   * Several of its methods are handed over as bare references, such as requestExit and
   * closeHistory, so they must work without being called on the controller.
   */
  readonly duel: DuelController;
}

function RematchRequest({ room, state, duel }: MatchScreenProps) {
  const { t } = useLanguage();
  const opponent = opponentSeat(room);
  // All of these must hold: an unranked match that has ended, an opponent who asked, a viewer who
  // has not, and a prompt not put off. Since the test includes the opponent's rematch flag, the
  // name can be read below without a null check.
  const shown =
    room.queueType !== 'ranked' &&
    room.phase === 'match_end' &&
    opponent?.rematch &&
    !viewerSeat(room)?.rematch &&
    !state.rematchPromptDismissed;
  if (!shown) return null;
  return (
    <section className="rematch-request" aria-live="polite">
      <small className="duel-eyebrow">{t('重赛邀请')}</small>
      <p>
        {shownSeatName(opponent.name, t)} {t('想再踢一场。')}
      </p>
      <div className="rematch-actions">
        <button
          type="button"
          className="duel-primary is-small"
          disabled={state.busy}
          onClick={() => void duel.sendAction('rematch')}
        >
          {t('接受重赛')}
        </button>
        <button type="button" className="duel-secondary is-small" onClick={duel.dismissRematchPrompt}>
          {t('稍后决定')}
        </button>
      </div>
    </section>
  );
}

/** The small line of the top bar; a stranger's casual room has no code worth showing. */
function matchEyebrow(room: RoomState): string {
  switch (roomKind(room)) {
    case 'ranked':
      return 'RANKED · LIVE';
    case 'casual':
      return 'CASUAL · LIVE';
    case 'friend':
      return `ROOM · ${room.code}`;
  }
}

/** The live match, the shoot-out, and after the final whistle the result or the history. */
export function MatchScreen({ room, state, duel }: MatchScreenProps) {
  const { t } = useLanguage();
  const playing = room.phase === 'playing';
  const penalties = room.stageKey === 'penalties';
  // Only the easy mode narrows the pool; any other value searches all players.
  const pool: readonly Player[] = room.dbMode === 'easy' ? easyPool : allPlayers;
  // A guess names its question, so that a retry is not scored against the next one.
  const question = room.side && !penalties ? room[room.side].question : undefined;
  // The question is left out, not sent as undefined, for spectators and in the shoot-out. On
  // question 3 a player sends the player's id and question 3. The promise goes back to the search
  // box through LivePlay.
  const guess = (player: Player) =>
    duel.sendAction('guess', { playerId: player.id, ...(question !== undefined ? { question } : {}) });
  let main;
  // Must be tested before the stage: a match decided on penalties can end with that stage still
  // set, and would otherwise stay in the arena instead of showing its result.
  if (room.phase === 'match_end') {
    main = state.historyOpen ? (
      <MatchHistory room={room} onBackToResult={duel.closeHistory} />
    ) : (
      <MatchResult room={room} state={state} duel={duel} />
    );
  } else if (penalties) {
    main = <PenaltyArena room={room} pool={pool} busy={state.busy} onKick={guess} />;
  } else {
    main = (
      <LivePlay
        room={room}
        pool={pool}
        busy={state.busy}
        onGuess={guess}
        onSurrender={duel.requestExit}
        searchBlockRef={duel.setSearchBlock}
      />
    );
  }
  // timeLeft is read during render, so the clock shown is only as fresh as the last render. The
  // live marker, the reconnecting line and the progress or penalty tally are tied to the playing
  // phase and vanish at the final whistle, while the scoreboard stays.
  return (
    <div className="duel-screen match-screen" data-phase={room.phase} data-stage={room.stageKey}>
      {state.surrenderConfirmOpen && (
        <SurrenderDialog
          busy={state.busy}
          onCancel={duel.cancelSurrender}
          onConfirm={() => void duel.confirmSurrender()}
        />
      )}
      <DuelTopBar
        backLabel={isSeated(room) ? t('退出比赛') : t('退出观赛页')}
        onBack={duel.requestExit}
        eyebrow={matchEyebrow(room)}
        title={playing ? t('比赛进行中') : t('全场结束')}
        tools={playing ? <LiveMarker caption="LIVE" /> : undefined}
      />
      <ReconnectingLine shown={state.reconnecting && playing} />
      <Scoreboard room={room} timeLeft={duel.timeLeft()} />
      <StageAnnouncement room={room} />
      {/* After the final whistle the result sums the match up; the history keeps every kick. */}
      {playing && (penalties ? <PenaltyTally room={room} /> : <MatchProgress room={room} />)}
      <RematchRequest room={room} state={state} duel={duel} />
      {main}
    </div>
  );
}
