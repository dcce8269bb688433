/*
 * Compares the player's round with the one carried by the challenge and draws the two as sides of
 * one section. Each round is reduced to a won flag and a row count for challengeVerdict, and the
 * single verdict then drives the sentence, the data attribute and the winner's highlight, so these
 * three cannot disagree. No state is kept here, and the button only calls onAnswer.
 */
import type { Challenge, ChallengeVerdict } from './challengeCode.ts';
import { challengeVerdict } from './challengeCode.ts';
import type { FeedbackKind } from './evaluate.ts';
import { ChallengeGrid } from './ChallengeGrid.tsx';
import { useLanguage } from '../i18n/useLanguage.ts';
import { MAX_GUESSES } from './stats.ts';

export interface ChallengeResultProps {
  readonly challenge: Challenge;
  /** The player's own rows and result. */
  readonly rows: readonly (readonly FeedbackKind[])[];
  readonly won: boolean;
  readonly onAnswer: () => void;
}

/**
 * Whatever is neither 'player' nor 'sender' reads as a draw, so a new verdict value would fall
 * into that text without a type error.
 */
function verdictText(verdict: ChallengeVerdict, t: (key: string) => string): string {
  if (verdict === 'player') return t('你赢下了这场挑战');
  return verdict === 'sender' ? t('好友赢下了这场挑战') : t('这场挑战打平了');
}

interface SideProps {
  readonly name: string;
  readonly rows: readonly (readonly FeedbackKind[])[];
  readonly won: boolean;
  readonly winner: boolean;
}

function ChallengeSide({ name, rows, won, winner }: SideProps) {
  const { t } = useLanguage();
  // The row count doubles as the number of guesses used, so a win in three rows reads 3/ and then
  // MAX_GUESSES. A lost round shows words instead, however many rows it has.
  const result = won ? `${rows.length}/${MAX_GUESSES}` : t('未猜中');
  return (
    <div className={`challenge-side${winner ? ' is-winner' : ''}`}>
      <span className="challenge-side-name">{name}</span>
      <b className="challenge-side-result numeral">{result}</b>
      <ChallengeGrid rows={rows} label={`${name} · ${result}`} />
    </div>
  );
}

/** "挑战结果": both rounds of a friend's challenge side by side, and who won. */
export function ChallengeResult({ challenge, rows, won, onAnswer }: ChallengeResultProps) {
  const { t } = useLanguage();
  // Order matters: the player's round goes first, the challenge's second.
  const verdict = challengeVerdict(
    { won, guesses: rows.length },
    { won: challenge.won, guesses: challenge.rows.length },
  );
  return (
    <section className="challenge-result" aria-labelledby="challenge-result-title">
      <h2 id="challenge-result-title">{t('挑战结果')}</h2>
      <p className="challenge-verdict" data-verdict={verdict}>
        {verdictText(verdict, t)}
      </p>
      <div className="challenge-sides">
        <ChallengeSide name={t('你')} rows={rows} won={won} winner={verdict === 'player'} />
        <ChallengeSide
          name={challenge.nickname || t('好友')}
          rows={challenge.rows}
          won={challenge.won}
          winner={verdict === 'sender'}
        />
      </div>
      <button type="button" className="primary-button" onClick={onAnswer}>
        {t('回敬一题')}
      </button>
    </section>
  );
}
