import { useMemo } from 'react';
import { findPlayer } from '../catalogue/catalogue.ts';
import { playerDisplayName } from '../catalogue/displayName.ts';
import type { Player } from '../catalogue/player.ts';
import { countFollowedBy, numberText } from '../i18n/counts.ts';
import type { LanguageCode } from '../i18n/translate.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import type { GuessResult } from './evaluate.ts';
import { twoDigits } from './formatClock.ts';
import { replayRound, type ReplayStep } from './replay.ts';
import './replay.css';

export interface RoundReplayProps {
  /** The pool the round's answer was drawn from. */
  readonly pool: readonly Player[];
  readonly guesses: readonly GuessResult[];
}

/**
 * An empty id skips the lookup, and an id without a player ends in the same translated label, so a
 * row has a name to show either way.
 */
function nameOf(id: string, language: LanguageCode, t: (key: string) => string): string {
  const player = id ? findPlayer(id) : undefined;
  return player ? playerDisplayName(player, language) : t('未知球员');
}

/** A count and its unit word, which some languages leave out (closed up in Japanese and Korean). */
function people(count: string, language: LanguageCode, t: (key: string) => string): string {
  return countFollowedBy(count, t('人'), language);
}

/**
 * The finished round replayed below the answer: how many players each guess left possible by what
 * the ledger showed, what the best guess at that point would have left on average, and which
 * guesses ruled nobody out.
 */
export function RoundReplay({ pool, guesses }: RoundReplayProps) {
  const { t, language } = useLanguage();
  const replay = useMemo(() => replayRound(pool, guesses, findPlayer), [pool, guesses]);
  const number = new Intl.NumberFormat(language, { maximumFractionDigits: 1 });
  const chinese = language === 'zh-CN' || language === 'zh-TW';
  const [colon, semicolon] = chinese ? ['：', '；'] : [': ', '; '];
  const left = (count: number) => `${t('这一步后还剩')} ${people(numberText(count, language), language, t)}`;
  const bestText = (step: ReplayStep) =>
    step.best
      ? `${t('最佳一猜')} ${nameOf(step.best.playerId, language, t)} ${t('平均只剩')} ${people(number.format(step.best.expected), language, t)}`
      : '';

  return (
    <section className="round-replay" aria-labelledby="round-replay-title">
      <header className="round-replay-head">
        <h2 id="round-replay-title">{t('赛后复盘')}</h2>
        <span className="eyebrow">REPLAY</span>
      </header>
      <ol className="round-replay-steps">
        <li className="round-replay-step is-start">
          <p className="round-replay-name">
            <span className="guess-row-number">00</span>
            <b>{t('开局')}</b>
          </p>
          <p className="round-replay-left">{`${t('开局共有')} ${people(numberText(replay.poolSize, language), language, t)}`}</p>
        </li>
        {replay.steps.map((step, index) => {
          const name = nameOf(step.playerId, language, t);
          const before = index === 0 ? replay.poolSize : (replay.steps[index - 1]?.remaining ?? 0);
          // A guess that left every candidate standing: worth knowing, since it cost a chance.
          const idle = step.remaining === before && !guesses[index]?.correct;
          const best = bestText(step);
          const parts = [
            left(step.remaining),
            ...(idle ? [t('这一猜没有排除任何人')] : []),
            ...(best ? [best] : []),
          ];
          const summary = `${twoDigits(index + 1)} ${name}${colon}${parts.join(semicolon)}`;
          return (
            <li key={index} className={idle ? 'round-replay-step is-idle' : 'round-replay-step'}>
              <p className="visually-hidden">{summary}</p>
              <div aria-hidden="true">
                <p className="round-replay-name">
                  <span className="guess-row-number">{twoDigits(index + 1)}</span>
                  <b>{name}</b>
                  {idle && <span className="round-replay-idle">{t('这一猜没有排除任何人')}</span>}
                </p>
                <p className="round-replay-left">{left(step.remaining)}</p>
                {best && <p className="round-replay-best">{best}</p>}
              </div>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
