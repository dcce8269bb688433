/*
 * Draws regulation and extra time for a seated player or a spectator. Whether the viewer has a
 * seat decides the heading, the search box and the surrender button. The viewer's board goes to
 * the ledger with its feedback, while the opponent's guesses become rows of coloured cells without
 * names. Nothing is stored here: a picked player leaves through onGuess, and the view changes when
 * new props arrive.
 */
import type { Player } from '../catalogue/player.ts';
import type { FeedbackKind, GuessResult } from '../solo/evaluate.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import { numbersText } from '../i18n/counts.ts';
import { twoDigits } from '../solo/formatClock.ts';
import { GuessLedger } from '../solo/GuessLedger.tsx';
import { PlayerSearchBox } from '../solo/PlayerSearchBox.tsx';
import { opponentSeat, shownGuesses, viewerSeat } from './duelRules.ts';
import type { RoomState, SeatGuess } from '../shared/wire.ts';
import './match.css';

export interface LivePlayProps {
  readonly room: RoomState;
  readonly pool: readonly Player[];
  /**
   * Closes the search box while true; the surrender button stays usable.
   */
  readonly busy: boolean;
  /** Yields whether the guess was sent; the search box keeps the name when it was not. */
  readonly onGuess: (player: Player) => Promise<boolean>;
  readonly onSurrender: () => void;
  /** Receives the search block, which the controller scrolls into view as guesses grow. */
  readonly searchBlockRef: (element: HTMLDivElement | null) => void;
}

/** A viewer's guess in the ledger's shape; a guess without a player reads "未知球员". */
function asGuessResult(guess: SeatGuess): GuessResult {
  return { playerId: guess.playerId ?? '', correct: guess.correct, feedback: guess.feedback ?? [] };
}

/** The opponent's guess as the colours of its cells, with what they add up to for screen readers. */
function FeedLine({ guess, index }: { guess: SeatGuess; index: number }) {
  const { t } = useLanguage();
  const cells = guess.cells ?? [];
  // Counts one kind among the cells: exact, close, miss, exact is spoken as 2, 1 and 1.
  const count = (kind: FeedbackKind) => cells.filter((cell) => cell === kind).length;
  const spoken =
    cells.length > 0
      ? `${t('完全一致')} ${count('exact')} · ${t('接近')} ${count('close')} · ${t('不符')} ${count('miss')}`
      : '';
  // The caption has three cases: a correct guess says so, a wrong one with cells leaves it blank
  // beside its colours, and one without cells only says that it was submitted.
  return (
    <li className={guess.correct ? 'is-correct' : undefined}>
      <span className="numeral">{twoDigits(index + 1)}</span>
      {cells.length > 0 && (
        <span className="feed-cells" role="img" aria-label={spoken}>
          {cells.map((kind, cell) => (
            <i key={cell} className={`feed-cell is-${kind}`} />
          ))}
        </span>
      )}
      <b>{guess.correct ? t('命中') : cells.length > 0 ? '' : t('已提交')}</b>
    </li>
  );
}

function OpponentFeed({ guesses }: { guesses: readonly SeatGuess[] }) {
  const { t } = useLanguage();
  // Rows are keyed by position, which holds while guesses are only appended; after a reorder or a
  // removal at the front, React would reuse a row for another guess.
  return (
    <section className="opponent-feed" aria-labelledby="opponent-feed-title">
      <header className="match-block-head">
        <h2 id="opponent-feed-title">{t('对手进度')}</h2>
        <small>LIVE FEED</small>
      </header>
      {guesses.length === 0 ? (
        <p className="feed-empty">{t('对手还没有出脚。')}</p>
      ) : (
        <ol className="feed-list" aria-live="polite">
          {guesses.map((guess, index) => (
            <FeedLine key={index} guess={guess} index={index} />
          ))}
        </ol>
      )}
    </section>
  );
}

/** Regulation and extra time: the ledger, the search box and the opponent's progress. */
export function LivePlay({ room, pool, busy, onGuess, onSurrender, searchBlockRef }: LivePlayProps) {
  const { t, language } = useLanguage();
  const seat = viewerSeat(room);
  const guesses = shownGuesses(room);
  // For spectators only: its question number goes into the heading, and without a settled board
  // the heading says that guesses will follow later.
  const settled = seat ? null : (room.settledBoard ?? null);
  const opponent = opponentSeat(room);
  const excluded = (seat?.guesses ?? []).map((guess) => guess.playerId).filter((id): id is string => !!id);
  // With maxGuesses at 8, seven guesses leave the search box open and the eighth closes it. A
  // missing seat counts as exhausted too, though the box is drawn only for a seat.
  const exhausted = !seat || seat.guesses.length >= room.maxGuesses;
  // The reset key joins the stage, the question and the number of guesses, so a further guess or a
  // new question yields a new key, while a plain re-render keeps the old one.
  return (
    <>
      <section className="live-play" aria-labelledby="live-play-title">
        <small className="duel-eyebrow">{seat ? t('你的猜测') : t('主队的猜测')}</small>
        <h2 id="live-play-title">
          {seat
            ? guesses.length > 0
              ? t('读懂线索，继续。')
              : t('先试一个名字。')
            : settled
              ? numbersText('第 {n} 题', { n: settled.question }, { t, language })
              : t('双方完成第一题后，这里会出现主队的猜测。')}
        </h2>
        {!seat && <p className="spectator-delay">{t('观战画面晚一题：双方都完成的题目才会公开线索。')}</p>}
        <GuessLedger guesses={guesses.map(asGuessResult)} total={room.maxGuesses} />
        {seat && (
          <div className="search-block" ref={searchBlockRef}>
            <PlayerSearchBox
              pool={pool}
              excluded={excluded}
              disabled={room.phase !== 'playing' || busy || exhausted}
              resetKey={`live-${room.stageKey}-${seat.question}-${seat.guesses.length}`}
              resultPlacement="above"
              onSubmit={onGuess}
            />
            <p className="search-block-note">{t('对手只能看到你的提交进度')}</p>
          </div>
        )}
      </section>
      {opponent && <OpponentFeed guesses={opponent.guesses} />}
      {seat && room.phase === 'playing' && (
        <button type="button" className="duel-danger is-quiet" onClick={onSurrender}>
          {t('投降比赛')}
        </button>
      )}
    </>
  );
}
