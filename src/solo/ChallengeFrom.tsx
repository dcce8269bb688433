import type { Challenge } from './challengeCode.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import { MAX_GUESSES } from './stats.ts';

/** Whose challenge is on the board, and how the friend did (colours stay hidden until the end). */
export function ChallengeFrom({ challenge }: { challenge: Challenge }) {
  const { t } = useLanguage();
  return (
    <p className="challenge-from">
      {challenge.nickname ? (
        <>
          <span>{t('发起挑战的好友')}</span> <b>{challenge.nickname}</b>
        </>
      ) : (
        <span>{t('好友向你发起了挑战')}</span>
      )}
      <span className="challenge-from-result">
        {challenge.won ? (
          <>
            {t('猜中用了')} <b className="numeral">{`${challenge.rows.length}/${MAX_GUESSES}`}</b>
          </>
        ) : (
          t('没能猜中')
        )}
      </span>
    </p>
  );
}
