// The player record. Text values are simplified Chinese unless the field says otherwise;
// screens translate them when they show them.

export type Confederation = 'UEFA' | 'CONMEBOL' | 'CONCACAF' | 'AFC' | 'CAF' | 'OFC';
export type PositionGroup = '门将' | '后卫' | '中场' | '前锋';

export interface Player {
  readonly id: string;
  /** Latin-script name, for non-Chinese display and search. */
  readonly name: string;
  /** Chinese full name, given names and surname joined by "·". */
  readonly zhName: string;
  readonly commonName?: string;
  readonly aliases: readonly string[];
  /** "自由身" for a free agent, "退役" for a retired player. */
  readonly club: string;
  /** "自由身", "退役", or "其他联赛" when no league could be derived. */
  readonly league: string;
  readonly country: string;
  readonly flag: string;
  readonly confederation: Confederation;
  /** Whole years on the update table's date; absent for retired players and unknown birth dates. */
  readonly age?: number;
  readonly dateOfBirth?: string;
  readonly position: string;
  readonly positionGroup: PositionGroup;
  readonly uclTitles: number;
  readonly worldCups: number;
  readonly easy: boolean;
  readonly freeAgent?: boolean;
  readonly retired?: boolean;
}

/** "easy" selects the easy pool; any other name selects every player. */
export type PoolName = 'easy' | 'full';
