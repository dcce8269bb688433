/*
 * Shows a preview page of season rewards: the viewer's standing on top, then one card per store
 * item, then the redemption notes. The profile feeds both the standing and the check whether an
 * item is reached, while the season supplies the label and the number of wins to aim for. The
 * items come from a fixed list that does not depend on the season passed in. The only action wired
 * up is going back.
 */
import { GiftIcon, ShieldCheckIcon, SoccerBallIcon, SparkleIcon, TrophyIcon } from '@phosphor-icons/react';
import { countText } from '../i18n/counts.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import { DuelTopBar } from './DuelTopBar.tsx';
import { season as firstSeason, type RankedProfile, type Season } from './ranked.ts';
import { rankText, storeItemName, storeItemReached, storeItems, type StoreItem } from './rankDisplay.ts';
import './ladder.css';

export interface SeasonStoreScreenProps {
  /**
   * Null is allowed: the standing then reads "not placed yet" with 0 wins, and the item check
   * receives the null too.
   */
  readonly profile: RankedProfile | null;
  /** The running season; the app's first season by default. */
  readonly season?: Season;
  readonly onBack: () => void;
}

/**
 * Picks the icon by kind first; first matters only for items that are neither physical nor coin.
 */
function ItemIcon({ item, first }: { item: StoreItem; first: boolean }) {
  // The two physical rewards differ: the scarf a supporter's ball, the mystery box a gift.
  if (item.kind === 'physical') {
    // A physical item tied to a tier gets the ball, one without a tier the gift.
    return item.tier ? <SoccerBallIcon aria-hidden="true" /> : <GiftIcon aria-hidden="true" />;
  }
  if (item.kind === 'coin') return <SparkleIcon aria-hidden="true" />;
  // The shield goes to the item at index 0 of the list, so reordering storeItems can move it to
  // another reward.
  return first ? <ShieldCheckIcon aria-hidden="true" /> : <TrophyIcon aria-hidden="true" />;
}

/** A preview of the season's rewards: nothing here can be bought or redeemed. */
export function SeasonStoreScreen({ profile, season = firstSeason, onBack }: SeasonStoreScreenProps) {
  // The coin figure below is a fixed dash rather than 0, as no balance is read here.
  const { t, language } = useLanguage();
  return (
    <div className="duel-screen season-store">
      <DuelTopBar
        backLabel={t('返回排位大厅')}
        onBack={onBack}
        eyebrow={`${season.label} · TROPHY CABINET`}
        title={t('赛季商店')}
        tools={<span className="duel-tag">{season.label}</span>}
      />
      <section className="store-overview">
        <dl>
          <div>
            <dt>{t('当前段位')}</dt>
            <dd>{profile?.rank ? rankText(profile.rank, t) : t('尚未定级')}</dd>
          </div>
          <div>
            <dt>{t('本赛季胜场')}</dt>
            <dd className="numeral">
              {profile?.wins ?? 0}/{season.rewardWins}
            </dd>
          </div>
          <div>
            <dt>{t('赛季币')}</dt>
            <dd>—</dd>
          </div>
        </dl>
        <p>{t('当前为奖励预告页，所有商品均未开放兑换，不会扣除任何资产。')}</p>
      </section>
      <section className="store-items" aria-labelledby="store-items-title">
        <h2 id="store-items-title">
          <span>{t('赛季奖励预告')}</span>{' '}
          <small>{countText(storeItems.length, '件', { language, t })}</small>
        </h2>
        <ul>
          {storeItems.map((item, index) => {
            // Drives both the highlight class and the status text. Reaching an item changes
            // nothing else: the status is a plain span, not a button.
            const reached = storeItemReached(item, profile);
            return (
              <li key={item.id} className={`store-item${reached ? ' is-reached' : ''}`} data-kind={item.kind}>
                <span className="store-item-icon">
                  <ItemIcon item={item} first={index === 0} />
                </span>
                <div className="store-item-text">
                  <small>{t(item.requirement)}</small>
                  <h3>{storeItemName(item, season.label, t)}</h3>
                  <p>{t(item.note)}</p>
                </div>
                <span className="store-item-status">{reached ? t('已达成') : t('敬请期待')}</span>
              </li>
            );
          })}
        </ul>
      </section>
      <footer className="store-footer">
        <h2>{t('兑换说明')}</h2>
        <p>
          {t(
            '段位奖励将按当前赛季最高段位校验；赛季币奖励将在货币系统上线后开放。实物奖励的数量、地区、身份核验与配送规则会在开放前另行公告。',
          )}
        </p>
      </footer>
    </div>
  );
}
