import { CaretLeftIcon } from '@phosphor-icons/react';
import { useEffect, useRef } from 'react';
import { allPlayers, easyPool } from '../catalogue/catalogue.ts';
import { prepareSearch, prepareTraditionalQueries } from '../catalogue/search.ts';
import type { Player, PoolName } from '../catalogue/player.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import { localizeDataValue } from '../i18n/translate.ts';
import { nextFrame, scrollIntoViewSmoothly, whenIdle } from '../platform/webView.ts';
import type { GuessResult } from './evaluate.ts';
import { twoDigits } from './formatClock.ts';
import { GuessLedger } from './GuessLedger.tsx';
import { PlayerSearchBox } from './PlayerSearchBox.tsx';
import { playerDisplayName } from '../catalogue/displayName.ts';
import { boardEyebrow, boardTitles } from './boardTitles.ts';
import { calendarDayText } from '../i18n/dates.ts';
import { RoundReplay } from './RoundReplay.tsx';
import { openingWarmer } from './replay.ts';
import { MAX_GUESSES } from './stats.ts';
import { challengeRows, type Challenge } from './challengeCode.ts';
import { ChallengeFrom } from './ChallengeFrom.tsx';
import { ChallengeResult } from './ChallengeResult.tsx';
import './challenge.css';
import '../styles/latinFonts.css';

export interface SoloGameBoardProps {
  readonly mode: 'daily' | 'practice' | 'archive' | 'challenge';
  /** The puzzle's date in the archive mode. */
  readonly archiveDate?: string;
  readonly dbMode: PoolName;
  readonly answer: Player;
  readonly guesses: readonly GuessResult[];
  readonly finished: boolean;
  readonly won: boolean;
  readonly onGuess: (player: Player) => void;
  readonly onNewPractice: () => void;
  readonly onShare: () => void;
  readonly onBack: () => void;
  /** In the challenge mode, the friend's challenge. */
  readonly challenge?: Challenge | null;
  /** "向好友发起挑战" after a practice round. */
  readonly onChallenge?: () => void;
  /** "回敬一题" after a friend's challenge. */
  readonly onAnswerChallenge?: () => void;
}

/**
 * The end is tested first, so a win on the very first guess shows the goal headline and not the
 * one for a running round.
 */
function headline(t: (key: string) => string, finished: boolean, won: boolean, guessCount: number): string {
  if (finished) return won ? t('这一脚，进了。') : t('答案揭晓。');
  return guessCount > 0 ? t('再靠近一点。') : t('从一个名字开始。');
}

/**
 * Milliseconds of an idle period left unused by the replay's warm-up (one guess scored against the
 * whole pool takes a few on a slow phone), so that a slice ends before the page has work again.
 */
const warmMarginMs = 2;

/** The idle period (of at most 50 ms) that the character maps are built in; tens of ms on a slow phone. */
const mapsIdleMs = 40;

export function SoloGameBoard(props: SoloGameBoardProps) {
  const { mode, dbMode, answer, guesses, finished, won } = props;
  const { t, language } = useLanguage();
  const searchBlock = useRef<HTMLDivElement>(null);
  const reveal = useRef<HTMLElement>(null);
  const wasFinished = useRef(finished);
  const daily = mode === 'daily';
  const practice = mode === 'practice';
  const { title, intro } = boardTitles(mode, t);
  const pool = dbMode === 'easy' ? easyPool : allPlayers;
  const used = guesses.length;
  const excluded = guesses.map((guess) => guess.playerId);

  // The search's texts of the pool are normalised before the first keystroke. The replay's costly
  // first step is worked out while the round is played, not when it ends: from the first guess on
  // (a player who types at once is not made to wait for it), in slices that end with the page's
  // idle period so that typing never waits for them.
  const guessed = used > 0;
  useEffect(() => {
    if (finished) return;
    let cancel = whenIdle(() => {
      prepareSearch(pool);
      // The character maps for a query in Chinese characters wait for a long idle period (the
      // player reading the board), not one between two keys.
      const maps = (remaining: () => number): void => {
        if (remaining() < mapsIdleMs) cancel = whenIdle(maps);
        else prepareTraditionalQueries();
      };
      cancel = whenIdle(maps);
    });
    return () => cancel();
  }, [pool, finished]);
  useEffect(() => {
    if (finished || !guessed) return;
    const warm = openingWarmer(pool);
    const slice = (remaining: () => number): void => {
      // At least one guess per slice, so an idle callback run at its timeout still moves on.
      let done = warm(1);
      while (!done && remaining() > warmMarginMs) done = warm(1);
      if (!done) cancel = whenIdle(slice);
    };
    let cancel = whenIdle(slice);
    return () => cancel();
  }, [pool, finished, guessed]);

  // A round that ends on this board brings its answer into view: after a lost round the eighth
  // row lies far below it. A round restored finished opens at the top, where the answer is.
  useEffect(() => {
    const ended = finished && !wasFinished.current;
    wasFinished.current = finished;
    if (!ended) return;
    nextFrame(() => {
      if (reveal.current) scrollIntoViewSmoothly(reveal.current, 'start');
    });
  }, [finished]);

  // Keep the field in reach below the growing ledger.
  useEffect(() => {
    if (used === 0 || finished) return;
    nextFrame(() => {
      if (searchBlock.current) scrollIntoViewSmoothly(searchBlock.current, 'center');
    });
  }, [used, finished]);

  const ledger = <GuessLedger guesses={guesses} total={MAX_GUESSES} />;
  return (
    <div className="solo-board" data-mode={mode}>
      <header className="board-top">
        <button type="button" className="icon-button" aria-label={t('返回首页')} onClick={props.onBack}>
          <CaretLeftIcon weight="bold" aria-hidden="true" />
        </button>
        <div className="board-title">
          <span className="eyebrow">{boardEyebrow(mode, props.archiveDate ?? '')}</span>
          <h1>{title}</h1>
        </div>
        <span className="board-count numeral">
          {used}/{MAX_GUESSES}
        </span>
      </header>

      <section className="board-intro">
        {mode === 'archive' && (
          <p className="board-date">{calendarDayText(props.archiveDate ?? '', language)}</p>
        )}
        {mode === 'challenge' && props.challenge && <ChallengeFrom challenge={props.challenge} />}
        <p>{intro}</p>
        <h2 className="board-headline">{headline(t, finished, won, used)}</h2>
      </section>

      {finished && (
        <section className={`answer-reveal${won ? ' is-win' : ''}`} aria-live="polite" ref={reveal}>
          <span className="eyebrow">{won ? t('猜中了') : t('本轮答案')}</span>
          <h2 className="answer-name">{playerDisplayName(answer, language)}</h2>
          <p className="answer-facts">
            {answer.flag} {localizeDataValue(answer.country, language)} ·{' '}
            {localizeDataValue(answer.club, language)} · {localizeDataValue(answer.position, language)}
          </p>
          <div className="answer-actions">
            <button type="button" className="primary-button" onClick={props.onShare}>
              {t('分享战报')}
            </button>
            {practice && props.onChallenge && (
              <button type="button" className="secondary-button" onClick={props.onChallenge}>
                {t('向好友发起挑战')}
              </button>
            )}
            {practice && (
              <button type="button" className="secondary-button" onClick={props.onNewPractice}>
                {t('下一位球员')}
              </button>
            )}
          </div>
        </section>
      )}

      {finished && mode === 'challenge' && props.challenge && (
        <ChallengeResult
          challenge={props.challenge}
          rows={challengeRows(guesses)}
          won={won}
          onAnswer={props.onAnswerChallenge ?? props.onBack}
        />
      )}

      {finished && <RoundReplay pool={pool} guesses={guesses} />}

      {/* Before the first guess the field (and the daily tip above it) comes first, so that it is
          on the first screen whatever the language; from then on it stays under the growing log. */}
      {used > 0 && ledger}
      {!finished && (
        <div className="search-block" ref={searchBlock} data-first-screen="">
          <PlayerSearchBox
            pool={pool}
            excluded={excluded}
            resetKey={`native-${mode}-${answer.id}-${used}`}
            searchGuide={daily && used === 0}
            resultPlacement="above"
            onSubmit={props.onGuess}
          />
          <p className="search-block-note">{t('中文、英文与常用别名都可以')}</p>
        </div>
      )}
      {used === 0 && ledger}

      <footer className="board-footer">
        <p>
          {t('剩余机会')} <b className="numeral">{twoDigits(MAX_GUESSES - used)}</b>
        </p>
        <div className="chance-dots" aria-hidden="true">
          {Array.from({ length: MAX_GUESSES }, (_, index) => (
            <span key={index} className={index < used ? 'is-used' : undefined} />
          ))}
        </div>
        <p className="pool-size">
          {dbMode === 'easy' ? t('精选题库') : t('完整题库')}{' '}
          <span className="numeral">{dbMode === 'easy' ? easyPool.length : allPlayers.length}</span>
        </p>
      </footer>
    </div>
  );
}
