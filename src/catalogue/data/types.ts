// Shapes of the source and per-player tables the catalogue is assembled from.
// Every text value is simplified Chinese unless its name says Latin.

/** "①退役传奇": Chinese name, Latin name, country, position. */
export type LegendRow = readonly [zhName: string, latinName: string, country: string, position: string];

/** "②知名自由身": Chinese name, Latin name, country, position, career clubs joined by "、" (not read). */
export type FreeAgentRow = readonly [
  zhName: string,
  latinName: string,
  country: string,
  position: string,
  careerClubs: string,
];

/** "⑤其他知名球员": club (Chinese), Chinese name, Latin name, country, position. */
export type OtherStarRow = readonly [club: string, zhName: string, latinName: string, country: string, position: string];

/**
 * "③A重点国家队": country, Chinese name, squad number (not read), position group,
 * Latin name as fans spell it, club text such as "Chelsea FC (ENG)".
 */
export type KeyNationRow = readonly [
  country: string,
  zhName: string,
  squadNumber: number,
  position: '门将' | '后卫' | '中场' | '前锋',
  latinName: string,
  clubText: string,
];

/** "③B其余国家队知名球员": country, Chinese name, position, Latin name, club text. */
export type OtherNationRow = readonly [
  country: string,
  zhName: string,
  position: string,
  latinName: string,
  clubText: string,
];

export interface SquadListTables {
  readonly '①退役传奇': readonly LegendRow[];
  readonly '②知名自由身': readonly FreeAgentRow[];
  readonly '⑤其他知名球员': readonly OtherStarRow[];
  readonly '③A重点国家队': readonly KeyNationRow[];
  readonly '③B其余国家队知名球员': readonly OtherNationRow[];
}

/**
 * 15 cells: id, Latin name, short Chinese name, aliases (separated by single blanks), club, league,
 * country, flag, confederation, age, position, position group, UCL titles, World Cups, easy flag.
 * The assembly reads id, Latin name, short Chinese name, aliases, club, league and the two title counts.
 */
export type CuratedRow = readonly [
  id: string,
  latinName: string,
  shortZhName: string,
  aliases: string,
  club: string,
  league: string,
  country: string,
  flag: string,
  confederation: string,
  age: number,
  position: string,
  positionGroup: string,
  uclTitles: number,
  worldCups: number,
  easy: boolean,
];

export interface CuratedName {
  readonly full: string;
  readonly common?: string;
}

export interface MarketRow {
  readonly transfermarktId: number;
  readonly name: string;
  readonly zhName: string;
  readonly club: string;
  readonly league: string;
  readonly country: string;
  readonly age: number;
  /** YYYY-MM-DD: tells a namesake apart from the same person listed elsewhere. */
  readonly dateOfBirth: string;
  readonly position: string;
  readonly marketValueEur: number;
  /** Whether he stood in a squad of the 2026 World Cup. */
  readonly worldCup2026: boolean;
  readonly selectionRule:
    | 'market-value-25m'
    | 'notable-20m'
    | 'retained-existing'
    | 'world-cup-final-squad'
    | 'top-value-other-leagues';
}

export interface MarketSnapshotTable {
  readonly source: string;
  readonly sourceUrl: string;
  readonly snapshotBuild: string;
  readonly valuationLatest: string;
  readonly thresholdEur: number;
  readonly notableFloorEur: number;
  readonly selectionPolicy: string;
  readonly players: readonly MarketRow[];
}

export interface PlayerUpdate {
  readonly dateOfBirth?: string;
  readonly club?: string;
  readonly league?: string;
  readonly uclTitles?: number;
  readonly worldCups?: number;
  readonly position?: string;
  readonly freeAgent?: boolean;
  readonly country?: string;
  readonly retired?: boolean;
}

export interface PlayerUpdatesTable {
  /** YYYY-MM-DD; ages are whole years on this date. */
  readonly asOf: string;
  readonly players: Readonly<Record<string, PlayerUpdate>>;
}

export interface TransferOverride {
  readonly club: string;
  readonly league: string;
  readonly freeAgent?: boolean;
}

/** The one player who always gets a fixed Chinese common name. */
export interface SpecialCommonName {
  /** Compared in lower case against the Latin name. */
  readonly surname: string;
  readonly commonName: string;
}

/** Every source and per-player table the assembly reads. */
export interface CatalogueSources {
  readonly squadLists: SquadListTables;
  readonly curatedPlayers: readonly CuratedRow[];
  readonly curatedNames: Readonly<Record<string, CuratedName>>;
  readonly marketSnapshot: MarketSnapshotTable;
  readonly playerUpdates: PlayerUpdatesTable;
  /** Exact Chinese name of a retired legend → [UCL titles, World Cups]. */
  readonly legendHonours: Readonly<Record<string, readonly [number, number]>>;
  /** Keyed by shortNameKey of the Latin name. */
  readonly transferOverrides: Readonly<Record<string, TransferOverride>>;
  readonly positionOverrides: Readonly<Record<string, string>>;
  readonly aliasOverrides: Readonly<Record<string, readonly string[]>>;
  readonly chineseNameOverrides: Readonly<Record<string, string>>;
  /** Keyed by the exact Latin name of a snapshot player. */
  readonly uclTitleOverrides: Readonly<Record<string, number>>;
  readonly specialCommonName: SpecialCommonName;
  /** Ids of squad-list players kept in the catalogue but out of the easy pool. */
  readonly easyPoolExclusions: readonly string[];
}
