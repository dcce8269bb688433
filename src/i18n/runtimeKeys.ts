// Translation keys that no call site passes to t() as a literal, because the code builds them or
// carries them as data. The translation coverage tests read them from here; whoever adds such a
// key adds it here as well.

import { accountMessageTexts } from '../accounts/accountMessages.ts';
import { PHOTO_LIBRARY_ADD_USAGE } from '../shared/nativeTexts.ts';
import { authServiceMessageTexts } from '../shared/serviceMessages.ts';
import type { Confederation, Player, PositionGroup } from '../catalogue/player.ts';
import { RETIRED_ANSWER_HINT, UNVERIFIED } from '../solo/evaluate.ts';
import { singularUnits } from './counts.ts';
import {
  roomServiceFallbackTexts,
  serviceErrorTexts as roomServiceErrorTexts,
} from '../shared/serviceErrors.ts';
import { TRAINING_NAME_PREFIX } from '../shared/trainingName.ts';
import { posterFailureMessages } from '../sharing/posterRenderer.ts';
import { DAILY_LABEL_PREFIX, PRACTICE_LABEL, ROOM_LABEL_PREFIX } from '../solo/stats.ts';
import { storeItems } from '../duel/rankDisplay.ts';
import { season, tiers } from '../duel/ranked.ts';
import { stageAnnouncements, stageNames } from '../duel/duelRules.ts';
import { laterSeasonNames } from '../duel/seasonSchedule.ts';

export const confederations: readonly Confederation[] = ['UEFA', 'CONMEBOL', 'CONCACAF', 'AFC', 'CAF', 'OFC'];
export const positionGroups: readonly PositionGroup[] = ['门将', '后卫', '中场', '前锋'];

/** Interface texts held in records (feedback cells, history entries); every language needs them. */
export const interfaceDataKeys: readonly string[] = [
  '俱乐部',
  '联赛',
  '国家/地区',
  '年龄',
  '位置',
  '欧冠',
  '世界杯',
  UNVERIFIED,
  '退役',
  '自由身',
  '本题球员所属big6',
  '本题球员所属非big6',
  RETIRED_ANSWER_HINT,
  '同属 UEFA',
  ...positionGroups,
  DAILY_LABEL_PREFIX,
  PRACTICE_LABEL,
  ROOM_LABEL_PREFIX,
  ...accountMessageTexts,
  ...posterFailureMessages,
  ...singularUnits.map((unit) => `1 ${unit}`),
];

/**
 * Texts that reach a screen through a variable: reasons handed to the account sheet, toasts,
 * placeholders, names held in tables. The coverage test checks both ways: every one is translated,
 * and every Chinese literal of the code is a key passed to t(), one of these, or listed below as
 * never shown.
 */
export const carriedTexts: readonly string[] = [
  // Reasons the duel and the shell hand to the account sheet.
  '排位赛需要注册或登录后才能参加。',
  '好友对战房间需要注册或登录后才能创建。',
  '好友对战房间需要注册或登录后才能加入。',
  '休闲娱乐大厅匹配需要注册或登录后才能参加。',
  '登录后可跨设备保存战绩。',
  '管理我的账户',
  '登录或注册后同步战绩',
  // Toasts and fallbacks.
  '房间连接失败',
  '邀请链接已复制',
  '网络连接中断，请稍后再试',
  '对手已离开，重赛邀请已撤回',
  '对局已关闭，已返回大厅',
  '内容加载失败，请检查网络后重试。',
  // Placeholders handed to the search box.
  '输入球员、俱乐部、联赛或国家…',
  '输入球员姓名、别名或国家…',
  // The search box's continent groups and tour examples.
  '非洲',
  '亚洲',
  '欧洲',
  '南美洲',
  '北美洲',
  '国家',
  '球员姓名',
  // Ranked tiers, the unranked crest, the season, the season store, the poster's mode line.
  ...tiers.flatMap((tier) => [tier.name, tier.shortName]),
  '球',
  ...storeItems.flatMap((item) => [item.requirement, item.name, item.note]),
  '排位对战',
  '休闲匹配',
  // The match's stages on the scoreboard and their announcements.
  ...Object.values(stageNames),
  ...Object.values(stageAnnouncements),
  // Unit words after a count (countText passes them on).
  ...singularUnits,
  // The phone system's own prompt, written into the native projects by the sync.
  PHOTO_LIBRARY_ADD_USAGE,
];

/**
 * Chinese in the code that is never shown as a text of the interface, with the reason: search
 * words matched against what the player types, the order of the catalogue's assembly tiers, rule
 * words from which shown values are derived, a nickname (a name, not a text) and fixed mail subjects.
 */
export const neverShownLiterals: readonly string[] = [
  // Search words besides the continents' names.
  '非洲大陆',
  '亚洲大陆',
  '欧洲大陆',
  '南美',
  '北美',
  // Assembly tiers of the catalogue and position words of its rules.
  '①退役传奇',
  '②知名自由身',
  '③A重点国家队',
  '③B其余国家队知名球员',
  '⑤其他知名球员',
  '翼卫',
  '前卫',
  '其他联赛',
  // Mail subjects, which the mail links carry unchanged.
  '问题反馈',
  '商务合作',
  // A value the poster compares with, not shows: the penalty line's shown text is a key of its own.
  '点球',
  // The seasons' names, which the ranked records carry; no screen shows them.
  season.name,
  ...laterSeasonNames,
  // The training opponent's name prefix as the room service sends it; screens show 训练对手 instead.
  TRAINING_NAME_PREFIX,
];

/** Folders whose Chinese is the translator's own data (tables, character maps, glossary notes). */
export const translatorDataFolders: readonly string[] = ['i18n/', 'catalogue/data/', 'testing/'];

/**
 * Hints built from a prefix and a code or group. English renders them by pattern; the other
 * layered languages may show that English rendering for every hint but "同属 UEFA".
 */
export const patternHintKeys: readonly string[] = [
  ...confederations.map((code) => `同属 ${code}`),
  ...positionGroups.map((group) => `同为${group}`),
];

/** Error texts the room and account services send, and the client's own fallbacks, shown through the translator. */
export const serviceErrorTexts: readonly string[] = [
  ...roomServiceErrorTexts,
  ...roomServiceFallbackTexts,
  ...authServiceMessageTexts,
];

type CatalogueValues = Pick<Player, 'club' | 'league' | 'country' | 'position'>;

/** Club, league, country and position values, which other languages show in English. */
export function catalogueValueKeys(players: readonly CatalogueValues[]): string[] {
  const values = new Set<string>();
  for (const player of players) {
    values.add(player.club);
    values.add(player.league);
    values.add(player.country);
    values.add(player.position);
  }
  return [...values];
}
