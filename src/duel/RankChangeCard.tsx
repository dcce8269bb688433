/*
 * Renders the card for one settled ranked match from two inputs: the viewer's profile and that
 * match's result. The flag profile.placed steers the whole card: a placed viewer gets the RP
 * change and the journey from old to new rank, anyone else gets pips and the placements still to
 * play. The repeat-opponent note depends on the result alone, so it can appear in either case.
 */
import { percentText } from '../i18n/counts.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import { season, type RankedProfile, type RankedResult } from './ranked.ts';
import { RankBadge } from './RankBadge.tsx';
import { rankChange, rankText, signedDelta } from './rankDisplay.ts';
import './ladder.css';

export interface RankChangeCardProps {
  readonly profile: RankedProfile;
  readonly result: RankedResult;
}

/** One pip per placement match, the played ones filled; the badge beside it says the count. */
function PlacementPips({ played, total }: { played: number; total: number }) {
  // Slots with an index below played are filled: 2 of 3 gives filled, filled, empty. A played
  // count above total simply fills them all.
  return (
    <span className="placement-pips" aria-hidden="true">
      {Array.from({ length: total }, (_, index) => (
        <i key={index} className={index < played ? 'is-played' : undefined} />
      ))}
    </span>
  );
}

/** What a settled ranked match did to the viewer's standing. */
export function RankChangeCard({ profile, result }: RankChangeCardProps) {
  const { t, language } = useLanguage();
  // Worked out for placement matches too, but its fields are read only where profile.placed is
  // true.
  const change = rankChange(result);
  // Read only in the unplaced branch, where 0 switches to the "rank revealed" text instead of
  // asking for 0 more matches.
  const remaining = profile.placementsRemaining;
  // A placement match is counted, not won or lost in RP: the card is neither green nor red.
  const tone = profile.placed ? (change.positive ? 'is-positive' : 'is-negative') : 'is-placement';
  return (
    <section className={`rank-change ${tone}`} aria-live="polite">
      <div className="rank-change-main">
        <RankBadge profile={profile} compact />
        <p className="rank-change-figure">
          <small>
            {profile.placed ? (change.promoted ? t('段位晋升') : t('本场排位分')) : t('定级赛已记录')}
          </small>
          {profile.placed ? (
            <b className="numeral">{signedDelta(result.delta)}</b>
          ) : (
            <PlacementPips played={profile.placementsPlayed} total={season.placements} />
          )}
        </p>
      </div>
      <p className="rank-change-journey">
        {profile.placed ? (
          `${rankText(change.before, t)} · ${result.before} → ${rankText(change.after, t)} · ${result.after} RP`
        ) : (
          <>
            {t('本场结果已计入隐藏实力分')}{' '}
            {remaining > 0 ? `${t('再完成')} ${remaining} ${t('场揭晓段位')}` : t('段位已揭晓')}
          </>
        )}
      </p>
      {result.repeatMultiplier < 100 && (
        <p className="rank-change-note">
          {t('重复对手保护已生效，本场按')} {percentText(result.repeatMultiplier, language)} {t('结算。')}
        </p>
      )}
      {profile.placed && profile.demotionShield > 0 && (
        <p className="rank-change-note">{t('新段位保护：下一次跨大段降级将被保护。')}</p>
      )}
    </section>
  );
}
