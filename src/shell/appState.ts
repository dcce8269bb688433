// What the app controller owns: modes, panels, theme, nickname and the records it keeps, with the
// pure rules it applies to them.

import type { Leaderboards, RankedStanding, RoomSession } from '../shared/wire.ts';
import type { Season } from '../duel/ranked.ts';
import { standNickname } from '../accounts/standNickname.ts';
import type { LanguageCode } from '../i18n/translate.ts';
import type { ArchiveDay, ArchiveTally } from '../solo/archive.ts';
import type { Challenge } from '../solo/challengeCode.ts';
import type { ReminderState } from './dailyReminder.ts';
import type { DailyProgress } from '../solo/dailyProgress.ts';
import type { SoloRoundState } from '../solo/roundController.ts';
import type { LocalStats } from '../solo/stats.ts';
import type { UpdateStatus } from '../updates/types.ts';
import { ACCOUNT_STATS_PREFIX, STATS_KEY } from '../solo/storage.ts';

export { SEARCH_TIP_KEY } from '../solo/searchTipKey.ts';
export type { UpdateStatus } from '../updates/types.ts';

export type Mode = 'home' | 'daily' | 'practice' | 'duel' | 'settings' | 'archive' | 'challenge';
export type PanelName = 'stats' | 'leaderboard' | 'rules' | 'privacy' | 'terms' | 'about';
export type Theme = 'light' | 'dark';
export type ThemePreference = Theme | 'system';

/** The signed-in account as the account panel reports it. */
export interface AccountUser {
  readonly id: string;
  readonly nickname?: string | null;
  readonly email?: string | null;
}

/** A request to open the account panel; every request is a new record. */
export interface AuthRequest {
  readonly id: number;
  /** A source text, translated by the account panel. */
  readonly reason: string;
}

export interface AppState {
  readonly mounted: boolean;
  readonly mode: Mode;
  /** A mode asked for whose catalogue is still on its way: its screen's frame is shown meanwhile. */
  readonly entering: Mode | null;
  readonly round: SoloRoundState;
  readonly stats: LocalStats;
  readonly panel: PanelName | null;
  readonly theme: Theme;
  readonly themePreference: ThemePreference;
  readonly updateStatus: UpdateStatus | null;
  readonly updateAvailable: boolean;
  readonly toast: string;
  /** What the toast reports: a success, an error or a plain notice; each wears its own mark. */
  readonly toastKind: ToastKind;
  readonly nickname: string;
  readonly leaderboards: Leaderboards;
  /** The signed-in account's live ranked profile, read when a leaderboard panel opens. */
  readonly ownStanding: RankedStanding | null;
  /** The running season as the service last sent it; null until it did. */
  readonly rankedSeason: Season | null;
  readonly goalPulse: number;
  readonly victoryPulse: number;
  /** The victory celebration is on screen: for at most VICTORY_MS, or until a tap dismisses it. */
  readonly victoryShown: boolean;
  readonly accountUser: AccountUser | null;
  readonly activeRankedSession: RoomSession | null;
  readonly authRequest: AuthRequest | null;
  readonly exitConfirmOpen: boolean;
  /** In the archive mode, the date whose round is on the board; null shows the archive list. */
  readonly archiveDate: string | null;
  /** The archive list with each day's state on this device. */
  readonly archiveDays: readonly ArchiveDay[];
  readonly archiveTally: ArchiveTally;
  /** An archive link named a day outside the archive: the list says so. */
  readonly archiveRefused: boolean;
  /** In the challenge mode, the friend's challenge on the board. */
  readonly challenge: Challenge | null;
  /** The daily reminder's switch and time, and whether this device can remind. */
  readonly reminder: ReminderState;
  /** Today's round, this week and the daily streak as the daily records hold them; null until read. */
  readonly daily: DailyProgress | null;
}

export const THEME_KEY = 'velqua-theme-v2';
export const OLD_THEME_KEY = 'velqua-theme-v1';
export const NICKNAME_KEY = 'velqua-nickname-v1';
export const SHOWN_VICTORIES_KEY = 'velqua-shown-victories-v1';
export const ROOM_SESSIONS_KEY = 'velqua-room-sessions-v1';

export const DUEL_BACK_EVENT = 'velqua:duel-back';
export const RESUME_RANKED_EVENT = 'velqua:resume-ranked-room';
export const UPDATE_STATUS_EVENT = 'vuvovevoz:app-update-status';

export type ToastKind = 'success' | 'error' | 'notice';

export const TOAST_MS = 2600;
/** How long the victory celebration stays, short enough never to hold up the result. */
export const VICTORY_MS = 2000;
export const RANKED_POLL_MS = 10_000;
export const SHOWN_VICTORIES_CAP = 40;

export function emptyLeaderboards(): Leaderboards {
  return { rank: [], rankedStreak: [], winRate: [] };
}

export function isThemePreference(value: unknown): value is ThemePreference {
  return value === 'light' || value === 'dark' || value === 'system';
}

export function resolveTheme(preference: ThemePreference, systemPrefersDark: boolean): Theme {
  if (preference === 'system') return systemPrefersDark ? 'dark' : 'light';
  return preference;
}

/** The nickname shown before one is chosen: a stand seat with a number from 10 to 98. */
export function defaultNickname(language: LanguageCode, random: () => number): string {
  return standNickname(language, 10 + Math.floor(random() * 89));
}

/** "velqua-account-stats-" and the account id when signed in, else the guest statistics key. */
export function activeStatsKey(user: AccountUser | null): string {
  return user?.id ? `${ACCOUNT_STATS_PREFIX}${user.id}` : STATS_KEY;
}

export function matchKey(roomCode: string, roundEndedAt: number | null | undefined): string {
  return `duel-${roomCode}-${roundEndedAt ?? 0}`;
}
