/*
 * Shows the signed-in account: the record gives the name, e-mail and joining date, and the
 * statistics passed in give the figures. Which of the three tabs is visible is part of the
 * controller's state, so a click only calls `setSheetTab` and the new state redraws the step. The
 * total adds solo and online matches, while the win rate is the local one: 3 solo games with 2
 * wins and 2 online matches show a total of 5 and a rate of 67%.
 */
import { countText, percentText } from '../i18n/counts.ts';
import { dateText } from '../i18n/dates.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import type { LocalStats } from '../solo/stats.ts';
import { AccountSettingsTab } from './AccountSettingsTab.tsx';
import { localWinRate, type SheetTab } from './accountState.ts';
import type { StepProps } from './EmailStep.tsx';
import { InvitationCard } from './InvitationCard.tsx';

/** The signed-in account: profile with invitation, statistics, and the account settings. */
export function AccountStep({ state, controller, stats }: StepProps & { readonly stats: LocalStats }) {
  // Kept whole because `countText` takes the translator itself, while other calls need just `t` or
  // the language.
  const translator = useLanguage();
  const { t, language } = translator;
  const record = state.record;
  // The sheet checks for a record too; this check lets the code below use it without null tests.
  if (!record) return null;
  // Built during render so that the labels follow the language. Each `tab` value must match one of
  // the `sheetTab` comparisons below, or its button would open an empty panel.
  const tabs: readonly { readonly tab: SheetTab; readonly label: string }[] = [
    { tab: 'profile', label: t('我的档案') },
    { tab: 'stats', label: t('战绩与统计') },
    { tab: 'settings', label: t('账号设置') },
  ];
  // The avatar is the first character of the nickname. `Array.from` splits by code point, so an
  // emoji at the start is not cut into half a surrogate pair as `nickname[0]` would do; `老球迷`
  // gives `老`, and an empty nickname gives an empty avatar. The invitation card appears only once
  // the state holds an invitation.
  return (
    <div className="account-step">
      <div className="account-identity">
        <span className="account-avatar" aria-hidden="true">
          {Array.from(record.nickname)[0] ?? ''}
        </span>
        <div>
          <p className="account-kicker">{t('已登录')}</p>
          <h2 id="account-title" className="account-title">
            {record.nickname}
          </h2>
          <p className="account-email">{record.email}</p>
        </div>
      </div>
      <div className="account-tabs" role="group" aria-label={t('账号菜单')}>
        {tabs.map(({ tab, label }) => (
          <button
            key={tab}
            type="button"
            aria-pressed={state.sheetTab === tab}
            onClick={() => controller.setSheetTab(tab)}
          >
            {label}
          </button>
        ))}
      </div>
      {state.sheetTab === 'profile' && (
        <section className="account-section">
          <h3>{t('球迷档案')}</h3>
          <dl className="account-rows">
            <div>
              <dt>{t('昵称')}</dt>
              <dd>{record.nickname}</dd>
            </div>
            <div>
              <dt>{t('加入日期')}</dt>
              <dd>{dateText(new Date(record.createdAt), language)}</dd>
            </div>
            <div>
              <dt>{t('当前连胜')}</dt>
              <dd>{countText(stats.streak, '场', translator)}</dd>
            </div>
          </dl>
          {state.invitation && (
            <InvitationCard invitation={state.invitation} onCopy={() => void controller.copyInvitation()} />
          )}
        </section>
      )}
      {state.sheetTab === 'stats' && (
        <dl className="account-tiles">
          <div>
            <dt>{t('总比赛')}</dt>
            <dd>{stats.games + stats.onlineMatches}</dd>
          </div>
          <div>
            <dt>{t('本地胜率')}</dt>
            <dd>{percentText(localWinRate(stats), language)}</dd>
          </div>
          <div>
            <dt>{t('在线胜场')}</dt>
            <dd>{stats.onlineWins}</dd>
          </div>
        </dl>
      )}
      {state.sheetTab === 'settings' && <AccountSettingsTab state={state} controller={controller} />}
    </div>
  );
}
