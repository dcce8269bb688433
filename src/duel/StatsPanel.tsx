/*
 * Renders a player's local statistics and the ranked leaderboards, together or with the
 * leaderboards alone. StatsPanel only chooses the sections and hands its props down: the local
 * record goes to the statistics, the boards and the viewer's own standing to the leaderboard
 * section. The one piece of state is which board is selected, held in that section and lost when
 * it unmounts. Figures pass through the shared count helpers so that they follow the chosen
 * language. Lists are drawn in the order received; nothing is sorted here.
 */
import { RobotIcon } from '@phosphor-icons/react';
import { useState } from 'react';
import { findPlayer } from '../catalogue/catalogue.ts';
import { countText, numbersText, numberText, percentText } from '../i18n/counts.ts';
import { labelled } from '../i18n/punctuation.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import { playerDisplayName } from '../catalogue/displayName.ts';
import { percentOf } from '../solo/puzzles.ts';
import type { ArchiveTally } from '../solo/archive.ts';
import { ArchiveRecord } from '../solo/ArchiveRecord.tsx';
import { MAX_SHIELDS } from '../solo/dailyStreak.ts';
import { splitHistoryLabel, type LocalStats } from '../solo/stats.ts';
import type { RankedProfile } from './ranked.ts';
import { badgeStatus, rankText } from './rankDisplay.ts';
import type { LeaderboardEntry, Leaderboards } from '../shared/wire.ts';
import '../styles/latinFonts.css';

/** The viewer's own standing, read live when the panel opened (the boards are the day's snapshot). */
export interface OwnStanding {
  readonly name: string;
  readonly profile: RankedProfile;
}

export interface StatsPanelProps {
  readonly stats: LocalStats;
  readonly leaderboards: Leaderboards;
  /**
   * When true, the statistics and the archive record are left out even if their data is passed.
   */
  readonly leaderboardOnly?: boolean;
  /** Archive rounds of this device, counted apart from the daily statistics. */
  readonly archive?: ArchiveTally;
  /**
   * Null, the default, leaves out the viewer's row; the boards are drawn either way.
   */
  readonly own?: OwnStanding | null;
  /** The daily streak of won days and its shields, read from the daily records. */
  readonly daily?: DailyStreakFigures | null;
}

/**
 * Without these figures the panel shows 0 days and 0 shields rather than hiding the two entries.
 */
export interface DailyStreakFigures {
  readonly streak: number;
  readonly shields: number;
}

/**
 * Tied to the keys of the boards object, so a selected board can index it directly.
 */
type Board = keyof Leaderboards;

/** Width of a distribution bar: its share of the largest count, never under 8 per cent. */
export function barWidth(count: number, counts: readonly number[]): number {
  // The inner 1 keeps the divisor above zero when every count is 0. Among 1, 4, 0 the count 1
  // gives 25, the 4 gives 100, and the 0 is raised from 0 to 8, so callers need another sign, here
  // the is-empty class, to mark a true zero.
  return Math.max(8, (count / Math.max(1, ...counts)) * 100);
}

function StatsSections({ stats, daily }: { stats: LocalStats; daily: DailyStreakFigures | null }) {
  // The count helpers take the whole translator, the number and percent helpers just the language,
  // so both forms are kept at hand.
  const translator = useLanguage();
  const { t, language } = translator;
  // The daily streak counts days with a won daily round; the solo streak counts won rounds,
  // practice included, and is the one the account keeps.
  const figures = [
    [numberText(stats.games, language), t('单人场次')],
    [percentText(percentOf(stats.wins, stats.games), language), t('猜中率')],
    [countText(daily?.streak ?? 0, '天', translator), t('每日连续')],
    [`${daily?.shields ?? 0} / ${MAX_SHIELDS}`, t('连胜护盾')],
    [numberText(stats.streak, language), t('单人连胜（含练习）')],
    [numberText(stats.bestStreak, language), t('最佳单人连胜')],
  ];
  // Distribution index 0 stands for a win on the first guess, hence the + 1. Online losses are
  // derived as matches minus wins and held at 0, so a record with 2 matches and 5 wins reads 0
  // losses instead of -3.
  return (
    <>
      <dl className="stats-figures">
        {figures.map(([figure, label]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd className="numeral">{figure}</dd>
          </div>
        ))}
      </dl>
      <section className="stats-section">
        <h3>
          {t('猜中分布')} <small>{t('第几次猜中')}</small>
        </h3>
        <ol className="distribution">
          {stats.distribution.map((count, index) => (
            <li key={index}>
              <span className="numeral">{index + 1}</span>
              <span
                className={`distribution-bar${count === 0 ? ' is-empty' : ''}`}
                style={{ width: `${barWidth(count, stats.distribution)}%` }}
              >
                {numberText(count, language)}
              </span>
            </li>
          ))}
        </ol>
      </section>
      <section className="stats-section">
        <h3>
          {t('线上战绩')} <small>{t('保存在本设备')}</small>
        </h3>
        <p className="online-record numeral">
          {numbersText(
            '{wins}胜{losses}负',
            { wins: stats.onlineWins, losses: Math.max(0, stats.onlineMatches - stats.onlineWins) },
            translator,
          )}
        </p>
      </section>
      <section className="stats-section">
        <h3>
          {t('最近比赛')} <small>{t('比赛日志')}</small>
        </h3>
        {stats.history.length === 0 ? (
          <p className="empty-line">{t('完成第一局后，比赛日志会出现在这里。')}</p>
        ) : (
          <ul className="history-list">
            {stats.history.map((entry) => {
              // Only the prefix goes through translation; the rest, such as a room code, is
              // printed as stored.
              const label = splitHistoryLabel(entry.label);
              // Stays undefined for an entry without an answerId, and the line then names an
              // online room instead of an answer.
              const answer = entry.answerId ? findPlayer(entry.answerId) : undefined;
              // Any result other than 'win' shows L. An entry with 0 guesses shows BO in place of
              // a guess count.
              return (
                <li key={entry.id}>
                  <span className={`result-badge${entry.result === 'win' ? ' is-win' : ''}`}>
                    {entry.result === 'win' ? 'W' : 'L'}
                  </span>
                  <span className="history-text">
                    <b>
                      {t(label.prefix)}
                      {label.rest}
                    </b>
                    <small>
                      {answer
                        ? labelled(t('答案'), playerDisplayName(answer, language), language)
                        : t('在线房间')}
                    </small>
                  </span>
                  <span className="history-guesses numeral">
                    {entry.guesses > 0 ? countText(entry.guesses, '猜', translator) : 'BO'}
                  </span>
                </li>
              );
            })}
          </ul>
        )}
      </section>
    </>
  );
}

function LeaderboardLine({ entry, index, board }: { entry: LeaderboardEntry; index: number; board: Board }) {
  const translator = useLanguage();
  const { t, language } = translator;
  // The last branch is the win rate and takes whatever is not matched before it, so a new board
  // needs its own case here.
  const right =
    board === 'rank'
      ? `${numberText(entry.rating, language)} RP`
      : board === 'rankedStreak'
        ? countText(entry.streak, '连胜', translator)
        : percentText(entry.winRate, language);
  // Positions are padded to two digits: index 0 gives 01, index 9 gives 10. The rank list shows
  // only the rank under the name; the other two add win rate and matches, and the win-rate list
  // thus shows that rate twice.
  return (
    <li>
      <span className="leader-position numeral">{String(index + 1).padStart(2, '0')}</span>
      <span className="leader-text">
        <b>{entry.name}</b>
        <small>
          {rankText(entry.rank, t)}
          {board !== 'rank' &&
            ` · ${t('胜率')} ${percentText(entry.winRate, language)} · ${countText(entry.matches, '场', translator)}`}
        </small>
      </span>
      <span className="leader-value numeral">{right}</span>
    </li>
  );
}

/** The viewer's row: rank (or placement progress), rating and streak as they stand right now. */
function OwnLine({ own }: { own: OwnStanding }) {
  const translator = useLanguage();
  const { t, language } = translator;
  const { profile } = own;
  // The position column says "you" instead of a number, since this row is not looked up in the
  // boards. The viewer may therefore also appear in the list below.
  return (
    <div className="leader-own" aria-label={t('你的当前排位')}>
      <span className="leader-position">{t('你')}</span>
      <span className="leader-text">
        <b>{own.name}</b>
        <small>
          {badgeStatus(profile, t)} · {countText(profile.streak, '连胜', translator)}
        </small>
      </span>
      <span className="leader-value numeral">{numberText(profile.rating, language)} RP</span>
    </div>
  );
}

interface LeaderboardSectionProps {
  readonly leaderboards: Leaderboards;
  readonly own: OwnStanding | null;
  /** The panel's own title already reads "排行榜": the section names only the selected list. */
  readonly inOwnPanel: boolean;
}

function LeaderboardSection({ leaderboards, own, inOwnPanel }: LeaderboardSectionProps) {
  const { t } = useLanguage();
  // Each new mount starts at the rank list.
  const [board, setBoard] = useState<Board>('rank');
  // Each entry holds the board key, the short tab label and the longer name for the heading. Built
  // on each render so that the texts follow a change of language.
  const tabs: readonly [Board, string, string][] = [
    ['rank', t('段位榜'), t('排位段位榜')],
    ['rankedStreak', t('排位连胜'), t('排位当前连胜榜')],
    ['winRate', t('排位胜率'), t('20 场以上排位胜率榜')],
  ];
  const entries = leaderboards[board];
  // The board is set only to 'rank' or to a key from tabs, so a match is found; the optional
  // access is there because find may return undefined by its type.
  const selectedName = tabs.find(([key]) => key === board)?.[2];
  // The waiting text is for a season nobody has been placed in yet; a placed viewer, or a list
  // empty while another is not, waits only for the next daily update.
  const somebodyPlaced =
    own?.profile.placed === true ||
    leaderboards.rank.length + leaderboards.rankedStreak.length + leaderboards.winRate.length > 0;
  // The own row sits outside the tab panel, so it stays in place when the list changes or is
  // empty. List keys join name and index because two players may share a name.
  return (
    <section className="stats-section leaderboard">
      {inOwnPanel ? (
        <h3>{selectedName}</h3>
      ) : (
        <h3>
          {t('排行榜')} <small>{selectedName}</small>
        </h3>
      )}
      <div className="segmented" role="tablist" aria-label={t('排位榜单类型')}>
        {tabs.map(([key, label]) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={key === board}
            className={key === board ? 'is-selected' : undefined}
            onClick={() => setBoard(key)}
          >
            {label}
          </button>
        ))}
      </div>
      <p className="leader-note">{t('每日更新 · 每榜 Top 50')}</p>
      {own && <OwnLine own={own} />}
      <div role="tabpanel">
        {entries.length === 0 ? (
          <p className="empty-line">
            {somebodyPlaced
              ? t('这份榜单暂时还没有球迷上榜，榜单每日更新。')
              : t('榜单还在等待第一批完成 3 场定级赛的球迷。')}
          </p>
        ) : (
          <ol className="leader-list">
            {entries.map((entry, index) => (
              <LeaderboardLine key={`${entry.name}-${index}`} entry={entry} index={index} board={board} />
            ))}
          </ol>
        )}
      </div>
      <aside className="callout">
        <RobotIcon weight="bold" aria-hidden="true" />
        <div>
          <b>{t('关于定级对手')}</b>
          <p>{t('前三场定级赛可能匹配训练对手，帮助新玩家熟悉排位节奏；训练对手不会进入任何排行榜。')}</p>
        </div>
      </aside>
    </section>
  );
}

/** The statistics panel (statistics, then the leaderboards), or with leaderboardOnly the leaderboards alone. */
export function StatsPanel({
  stats,
  leaderboards,
  leaderboardOnly = false,
  archive,
  own = null,
  daily = null,
}: StatsPanelProps) {
  // The flag that drops the statistics also tells the leaderboard section to shorten its heading,
  // as the surrounding panel then carries the title. The archive record needs both the full panel
  // and a tally.
  return (
    <div className="stats-panel">
      {!leaderboardOnly && <StatsSections stats={stats} daily={daily} />}
      {!leaderboardOnly && archive && <ArchiveRecord tally={archive} />}
      <LeaderboardSection leaderboards={leaderboards} own={own} inOwnPanel={leaderboardOnly} />
    </div>
  );
}
