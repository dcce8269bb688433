/*
 * Draws the parts of a match screen that report its state: score and clock, stage announcement,
 * guess progress and the shoot-out tally. Each exported component takes the room snapshot and
 * derives its output from it on every render, keeping no state of its own. Host and guest go
 * through the same markup, keyed by side, so a change to one seat's look reaches the other as
 * well. Only the scoreboard needs a second input, the seconds left, because the clock value is
 * passed in separately.
 */
import { shownSeatName } from './seatName.ts';
import { SeatName } from './SeatName.tsx';
import { KeepWords } from '../i18n/KeepWords.tsx';
import { numbersText } from '../i18n/counts.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import { formatClock } from '../solo/formatClock.ts';
import { shootOutScore, stageAnnouncement, stageNames } from './duelRules.ts';
import type { RoomState, Seat, Side } from '../shared/wire.ts';
import './match.css';

export interface ScoreboardProps {
  readonly room: RoomState;
  /** Seconds left on the running stage's clock. */
  readonly timeLeft: number;
}

/**
 * A spectator gets null even if the room carries a side, so neither seat is marked as the
 * viewer's.
 */
function viewerSide(room: RoomState): Side | null {
  return room.spectator ? null : room.side;
}

/**
 * Both seats' goals with the stage and the clock between them. After a shoot-out each side's
 * kicks scored stand in brackets next to its goals: "1 (4) – (3) 1".
 */
export function Scoreboard({ room, timeLeft }: ScoreboardProps) {
  const { t } = useLanguage();
  const viewer = viewerSide(room);
  // Falsy when there is no shoot-out score; the brackets on screen and in the spoken label both
  // hang on it.
  const shootOut = shootOutScore(room);
  // Shared by both seats, closing over viewer and shootOut. The label comes in already translated.
  const block = (side: Side, label: string) => (
    <div className={`score-side is-${side}${viewer === side ? ' is-viewer' : ''}`}>
      <small>{label}</small>
      <SeatName className="score-name" name={shownSeatName(room[side].name, t)} />
      <span className="score-line numeral">
        <span className="score-goals">{room[side].score}</span>
        {shootOut && <span className="score-shootout">({shootOut[side]})</span>}
      </span>
    </div>
  );
  // The guest half is mirrored, so the kicks of both sides meet at the dash. Goals 1 and 1 with
  // kicks 4 and 3 give "1 (4) – (3) 1".
  const spoken = shootOut
    ? `${room.host.score} (${shootOut.host}) – (${shootOut.guest}) ${room.guest.score}`
    : `${room.host.score} – ${room.guest.score}`;
  // The label gives the names and score as one phrase. The clock shows timeLeft only in the
  // 'playing' phase; any other phase reads FT, whatever seconds are passed.
  return (
    <section
      className="scoreboard"
      aria-label={`${shownSeatName(room.host.name, t)} ${spoken} ${shownSeatName(room.guest.name, t)}`}
    >
      {block('host', t('主队'))}
      <div className="score-middle">
        <small className="score-stage">
          <KeepWords text={t(stageNames[room.stageKey])} />
        </small>
        <b className="score-clock numeral" role="timer">
          {room.phase === 'playing' ? formatClock(timeLeft) : 'FT'}
        </b>
      </div>
      {block('guest', t('客队'))}
    </section>
  );
}

/**
 * Says on screen, and to screen readers through a live region that is always there, that extra
 * time or the shoot-out has begun.
 */
export function StageAnnouncement({ room }: { room: RoomState }) {
  const { t } = useLanguage();
  // Without a text the paragraph stays mounted but empty, because screen readers announce changes
  // reliably only in a live region that already exists.
  const text = stageAnnouncement(room);
  return (
    <p className={`stage-announcement${text ? ' is-shown' : ''}`} role="status">
      {text ? <KeepWords text={t(text)} /> : ''}
    </p>
  );
}

/**
 * Draws max dots however many guesses there are, so the row keeps its length as guesses arrive.
 */
function GuessDots({ seat, max }: { seat: Seat; max: number }) {
  return (
    <span className="progress-dots" aria-hidden="true">
      {Array.from({ length: max }, (_, index) => {
        // Undefined for a slot not used yet, which leaves its dot plain.
        const guess = seat.guesses[index];
        // A correct guess gets both classes. With max 8 and a wrong then a right guess: filled,
        // filled and correct, then six plain dots.
        const kind = guess ? (guess.correct ? ' is-filled is-correct' : ' is-filled') : '';
        return <i key={index} className={`progress-dot${kind}`} />;
      })}
    </span>
  );
}

/** Each seat's own question number and its guesses on it, as a count and a row of dots. */
export function MatchProgress({ room }: { room: RoomState }) {
  // Kept whole as well as taken apart, since numbersText needs both the language and t.
  const translator = useLanguage();
  const { t } = translator;
  return (
    <section className="match-progress">
      {(['host', 'guest'] as const).map((side) => (
        <p key={side} className={`progress-seat is-${side}`}>
          <KeepWords className="progress-name" text={shownSeatName(room[side].name, t)} />
          <span className="progress-line">
            <span className="progress-question">
              {numbersText('第 {n} 题', { n: room[side].question }, translator)}
            </span>
            <span className="progress-count numeral">
              {room[side].guesses.length}/{room.maxGuesses}
            </span>
          </span>
          <GuessDots seat={room[side]} max={room.maxGuesses} />
        </p>
      ))}
    </section>
  );
}

/** The shoot-out's tally: a mark per kick taken and the goals. */
export function PenaltyTally({ room }: { room: RoomState }) {
  const { t } = useLanguage();
  // Keyed by side so that the loop below can index it like the room. Results true, false, true
  // draw ● × ● and a tally of 2.
  const results = { host: room.penalty.hostResults, guest: room.penalty.guestResults };
  return (
    <section className="penalty-tally">
      {(['host', 'guest'] as const).map((side) => (
        <p key={side} className={`penalty-seat is-${side}`}>
          <KeepWords className="progress-name" text={shownSeatName(room[side].name, t)} />
          <span className="penalty-marks">
            {results[side].map((scored, index) => (
              <i key={index} className={scored ? 'is-goal' : 'is-miss'}>
                {scored ? '●' : '×'}
              </i>
            ))}
          </span>
          <b className="numeral">{results[side].filter(Boolean).length}</b>
        </p>
      ))}
    </section>
  );
}
