import { useLanguage } from '../i18n/useLanguage.ts';
import type { RankedProfile } from './ranked.ts';
import { badgeStatus, shownRank } from './rankDisplay.ts';
import './ladder.css';

/** The first character of the product's Chinese name, the crest of a profile without a rank. */
const UNRANKED_CREST = '球';

export interface RankBadgeProps {
  readonly profile: RankedProfile | null;
  readonly compact?: boolean;
}

export function RankBadge({ profile, compact = true }: RankBadgeProps) {
  const { t } = useLanguage();
  // Until the placements are done the crest is the placement crest, never a projected tier.
  const rank = profile?.placed ? shownRank(profile) : null;
  const status = badgeStatus(profile, t);
  const crest = rank ? t(rank.shortName) : t(UNRANKED_CREST);
  return (
    <div
      className={`rank-badge${compact ? ' is-compact' : ''}`}
      data-tier={rank?.key ?? 'unranked'}
      role="img"
      aria-label={`${t('排位段位')}：${status}`}
    >
      <span className={`rank-crest${Array.from(crest).length > 2 ? ' is-long' : ''}`}>{crest}</span>
      <span className="rank-badge-text">
        <small>{profile?.placed ? 'CURRENT DIVISION' : 'PLACEMENT'}</small>
        <b>{status}</b>
      </span>
    </div>
  );
}
