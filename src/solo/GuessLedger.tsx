/*
 * Draws a round's guesses as an ordered list, or a placeholder when there are none. Each row gives
 * the same feedback twice: guessSummary turns it into one line for screen readers, while
 * FeedbackValue draws it as cells that are hidden from them. Both use the current language, and a
 * retired guess gains a note below its cells. Everything is derived from the props on each render.
 */
import type { FeedbackCell, GuessResult } from './evaluate.ts';
import { findPlayer } from '../catalogue/catalogue.ts';
import { localizeDataValue } from '../i18n/translate.ts';
import { KeepWords } from '../i18n/KeepWords.tsx';
import { fitOf } from './valueFit.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import { twoDigits } from './formatClock.ts';
import { guessSummary, type SummaryWords } from './guessSummary.ts';
import { playerDisplayName } from '../catalogue/displayName.ts';
import { isRetiredGuess, shownCell } from './shownFeedback.ts';

export interface GuessLedgerProps {
  readonly guesses: readonly GuessResult[];
  /** Guesses allowed: 8 on the solo board, the room's limit in a duel. */
  readonly total: number;
}

/**
 * The leading space separates the arrow from the value it follows.
 */
const arrows = { up: ' ↑', down: ' ↓' } as const;
function FeedbackValue({ cell }: { cell: FeedbackCell }) {
  const { t, language } = useLanguage();
  // The look of the cell comes from shownCell, while its key, label and value are read from the
  // cell itself. A change to what is displayed therefore belongs in shownCell.
  const { kind, arrow, hint } = shownCell(cell);
  // The arrow is added after localizing, so the lookup gets the bare value. An age of 29 with the
  // arrow 'down' becomes "29 ↓", and that joined text is also what fitOf receives.
  const value = `${localizeDataValue(cell.value, language)}${arrow ? arrows[arrow] : ''}`;
  return (
    <span className={`feedback-cell is-${kind}`} data-kind={kind} data-key={cell.key}>
      <span className="feedback-label">{t(cell.label)}</span>
      <span className="feedback-value" data-fit={cell.key === 'position' ? undefined : fitOf(value)}>
        <KeepWords text={value} />
      </span>
      {hint && <span className="feedback-hint">{t(hint)}</span>}
    </span>
  );
}

export function GuessLedger({ guesses, total }: GuessLedgerProps) {
  const { t, language } = useLanguage();
  // One set of words serves all rows of a render. Labels and hints go through t, but values need
  // localizeDataValue, and chinese is true for both the simplified and the traditional script.
  const words: SummaryWords = {
    label: t,
    value: (value) => localizeDataValue(value, language),
    kinds: { exact: t('完全一致'), close: t('接近'), miss: t('不符') },
    directions: { up: t('答案更高'), down: t('答案更低') },
    hint: t,
    chinese: language === 'zh-CN' || language === 'zh-TW',
  };
  return (
    <section className="guess-ledger" aria-label={t('猜测反馈')}>
      <header className="guess-ledger-head">
        <h2>{t('线索记录')}</h2>
        <span className="guess-ledger-count">
          {guesses.length === 0 ? t('还没有猜测') : `${guesses.length} / ${total}`}
        </span>
      </header>
      {guesses.length === 0 ? (
        <div className="guess-ledger-empty">
          <b>01</b>
          <span>{t('你的每次猜测都会留在这里。')}</span>
        </div>
      ) : (
        <ol className="guess-rows">
          {guesses.map((guess, index) => {
            // An empty playerId skips the lookup, and an id the catalogue does not know ends at
            // the same fallback name, so the row keeps its number and feedback either way.
            const player = guess.playerId ? findPlayer(guess.playerId) : undefined;
            const name = player ? playerDisplayName(player, language) : t('未知球员');
            // The position serves as the key because playerId may be empty and so is not unique.
            // This holds as long as guesses are only appended.
            return (
              <li key={index} className={`guess-row${guess.correct ? ' is-correct' : ''}`}>
                <p className="guess-row-name">
                  <span className="guess-row-number">{twoDigits(index + 1)}</span>
                  <KeepWords className="guess-row-player" text={name} />
                  {guess.correct && <span className="guess-row-hit">{t('命中')}</span>}
                </p>
                <p className="visually-hidden">{guessSummary(guess.feedback, words)}</p>
                {guess.feedback.length > 0 && (
                  <div className="feedback-cells" aria-hidden="true">
                    {guess.feedback.map((cell) => (
                      <FeedbackValue key={cell.key} cell={cell} />
                    ))}
                  </div>
                )}
                {isRetiredGuess(guess) && (
                  <p className="guess-row-note">
                    {t('退役球员的俱乐部、联赛和年龄都记作“退役”，年龄不标箭头。')}
                  </p>
                )}
              </li>
            );
          })}
        </ol>
      )}
    </section>
  );
}
