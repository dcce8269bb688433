/*
 * Asks whether the guest games on this device should be added to the account that is signing in.
 * Both answers call `finishSignIn` and differ only in the flag, so declining completes the sign-in
 * as well. The step changes no statistics itself; it only shows the counts worked out from those
 * passed in.
 */
import { countFollowedBy } from '../i18n/counts.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import type { LocalStats } from '../solo/stats.ts';
import { guestMatches, guestWins } from './accountState.ts';
import type { StepProps } from './EmailStep.tsx';
import { MessageLines } from './MessageLines.tsx';

/** Whether this device's guest statistics go into the account. */
export function MergeStep({ state, controller, stats }: StepProps & { readonly stats: LocalStats }) {
  const { t, language } = useLanguage();
  // Solo and online games together: 3 and 2 give 5.
  const matches = guestMatches(stats);
  // One match has a full sentence of its own, because the general text puts the number before a
  // plural; zero gets a text without a number. Both buttons are disabled while busy, so that the
  // second answer can't be given while the first is being carried out.
  return (
    <div className="account-step">
      <p className="account-kicker">TRANSFER WINDOW · 04</p>
      <h2 id="account-title" className="account-title">
        {t('合并本机战绩？')}
      </h2>
      <p className="account-lead">
        {matches > 0 ? (
          <>
            {t('发现')}{' '}
            {matches === 1
              ? t('1 场游客记录，可一起保存到账号。')
              : countFollowedBy(matches, t('场游客记录，可一起保存到账号。'), language)}
          </>
        ) : (
          t('当前设备暂无游客战绩，可直接完成登录。')
        )}
      </p>
      <dl className="account-summary">
        <div>
          <dt>{t('本机比赛')}</dt>
          <dd>{matches}</dd>
        </div>
        <div>
          <dt>{t('胜场')}</dt>
          <dd>{guestWins(stats)}</dd>
        </div>
      </dl>
      <MessageLines error={state.error} />
      <div className="account-buttons">
        <button
          type="button"
          className="account-primary"
          disabled={state.busy}
          onClick={() => void controller.finishSignIn(true)}
        >
          {t('合并')}
        </button>
        <button
          type="button"
          className="account-secondary"
          disabled={state.busy}
          onClick={() => void controller.finishSignIn(false)}
        >
          {t('不合并')}
        </button>
      </div>
    </div>
  );
}
