import type { TermFamily } from './types.ts';

export interface FamilySource {
  /** Matches the simplified-Chinese keys that belong to the family. */
  readonly source: RegExp;
  /**
   * Keys that contain the source word without naming the concept in their translation: tab and
   * column labels inside a screen that already names it ("排位连胜" on the ranked leaderboard reads
   * "Streaks"), and sentences where another word of the family stands in.
   */
  readonly exempt?: readonly string[];
}

export const termFamilies: Readonly<Record<TermFamily, FamilySource>> = {
  placement: { source: /定级/ },
  ranked: {
    source: /排位/,
    exempt: [
      '排位连胜',
      '排位胜率',
      '排位榜单类型',
      '本场排位分',
      '排位段位',
      '排位段位榜',
      '20 场以上排位胜率榜',
      '前三场定级赛可能匹配训练对手，帮助新玩家熟悉排位节奏；训练对手不会进入任何排行榜。',
    ],
  },
  leaderboard: {
    source: /排行榜|榜单|[位率胜]榜/,
    exempt: ['排位榜单类型', '段位榜', '排位当前连胜榜', '20 场以上排位胜率榜'],
  },
  season: { source: /赛季/ },
  lobby: { source: /大厅/ },
  room: { source: /房间/ },
  record: { source: /战绩/ },
  matchReport: { source: /战报/, exempt: ['战报素材加载失败'] },
  rank: { source: /段位/ },
  pool: { source: /题库/ },
  spectating: { source: /观战/ },
  shootout: { source: /点球/ },
  extraTime: { source: /加时/ },
  online: { source: /在线|线上/ },
};
