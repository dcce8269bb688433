// The tables of the room service. Times are milliseconds since the epoch; flags are 0 or 1 so
// that SQLite and PostgreSQL read them alike; structured values are JSON text, validated on read.

import type { Kysely } from 'kysely';

export interface RoomsTable {
  code: string;
  /** Raised by every write; a write names the version it read, so no update is lost. */
  version: number;
  /** Drawn at random when the room is opened: a later room under the same code is another room. */
  incarnation: string;
  queue_type: string;
  phase: string;
  /** 1 while a matchmaking lobby waits for a guest. */
  open_seat: number;
  host_account: string | null;
  guest_account: string | null;
  host_ranked_token: string | null;
  host_rating: number | null;
  /** When each seat was last heard from: written by heartbeats, apart from the state. */
  host_seen_at: number;
  guest_seen_at: number;
  created_at: number;
  updated_at: number;
  /** The whole room, in rows written before it was kept in the three parts below; else empty. */
  state: string;
  /** What is settled when the seats sit down and the match kicks off. */
  setup: string;
  /** What the match changes as it is played. */
  play: string;
  /** The boards each seat finished. */
  boards: string;
}

export interface AccountsTable {
  id: string;
  email: string | null;
  nickname: string | null;
  /** The nickname folded for case and width; unique. */
  nickname_key: string | null;
  stats: string;
  version: number;
  created_at: number;
}

export interface AccountEventsTable {
  account_id: string;
  /** "merge" or "record". */
  kind: string;
  event_id: string;
  created_at: number;
}

export interface InvitationsTable {
  account_id: string;
  code: string;
  is_creator: number;
  inviter_id: string | null;
  successful_invites: number;
  created_at: number;
}

export interface RankedProfilesTable {
  account_id: string;
  version: number;
  season: string;
  name: string;
  rating: number;
  placed: number;
  placements_played: number;
  matches: number;
  wins: number;
  streak: number;
  demotion_shield: number;
  double_rp_uses: number;
  updated_at: number;
}

/** An account's final standing in a season that has ended. */
export interface RankedSeasonsTable {
  account_id: string;
  season: string;
  rating: number;
  placed: number;
  matches: number;
  wins: number;
  ended_at: number;
}

export interface RankedResultsTable {
  account_id: string;
  room_code: string;
  ended_at: number;
  /** The other account; null against a training opponent. */
  opponent_id: string | null;
  /** Shanghai date of the match, for the daily cap. */
  day: string;
}

export interface LeaderboardsTable {
  day: string;
  body: string;
  created_at: number;
}

export interface Database {
  rooms: RoomsTable;
  accounts: AccountsTable;
  account_events: AccountEventsTable;
  invitations: InvitationsTable;
  ranked_profiles: RankedProfilesTable;
  ranked_seasons: RankedSeasonsTable;
  ranked_results: RankedResultsTable;
  leaderboards: LeaderboardsTable;
}

/** The database or a transaction on it: repositories run on either. */
export type Executor = Kysely<Database>;
