// The catalogue data check: assembles the shipped tables and reports every problem a player would
// notice (duplicate people, impossible ages, unknown countries, clubs or positions, untranslated
// values) together with the assembly counts. `npm run check:data` prints the report and fails on
// problems; the test beside this file runs the same check.

import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { assembleCatalogue, easyPoolCap, type SkippedRow } from '../src/catalogue/assemble.ts';
import { catalogueSources } from '../src/catalogue/data/index.ts';
import { ClubNameMap, CountryRegions, FlagTable, LeagueCodeMap } from '../src/catalogue/data/rules.ts';
import { searchExampleName } from '../src/catalogue/data/overrides.ts';
import type { CatalogueSources, MarketRow } from '../src/catalogue/data/types.ts';
import { flagOf, parseSquadClub, positionGroupOf } from '../src/catalogue/derive.ts';
import { nameKey, shortNameKey } from '../src/catalogue/keys.ts';
import type { Player } from '../src/catalogue/player.ts';
import { shownValues, signatureTwins, uniqueSignatureIds } from '../src/solo/signature.ts';
import { catalogueValueText } from '../src/i18n/allLanguages.ts';
import { catalogueEnglishTexts } from '../src/i18n/tables/catalogueEnglish.ts';
import type { LayeredLanguage } from '../src/i18n/tables/types.ts';
import { readSettings } from '../server/settings.ts';
import { checkDailySchedule, figuresFrom } from './schedule/check.ts';
import { UPDATE_PLATFORMS } from '../src/updates/types.ts';
import { FIRST_DATE, dateKey } from '../src/solo/puzzles.ts';
import { scheduleEnd } from '../src/solo/schedule.ts';
import { readPublishedSchedule, readPublishedSchedules, readSchedule } from './schedule/scheduleFile.ts';

/** Countries outside the region table that the data may use, with the flag they then show. */
export const acceptedCountries: Readonly<Record<string, string>> = {};

/** Different people who share a birth date and a surname (twins). */
const knownNamesakes = new Set(['jurrien-timber tm-420213']);

/**
 * The words a position may consist of, alone or as two joined by a slash. 前锋 and 后卫 are known
 * words and pass here, but a separate rule reports them for active players.
 */
const positionParts = new Set([
  '门将',
  '后卫',
  '中场',
  '前锋',
  '中后卫',
  '左后卫',
  '右后卫',
  '翼卫',
  '后腰',
  '前腰',
  '左前卫',
  '右前卫',
  '边锋',
  '左边锋',
  '右边锋',
  '中锋',
  '影锋',
]);
/**
 * Snapshot rows picked by one of the rules in `bigFiveRules` must carry one of these league names;
 * rows picked by another rule may come from elsewhere.
 */
const bigFiveLeagues = new Set(['英超', '西甲', '德甲', '意甲', '法甲']);
/** Snapshot rules that select from the five big leagues only. */
const bigFiveRules: ReadonlySet<MarketRow['selectionRule']> = new Set(['market-value-25m', 'notable-20m']);
/** A player fans look for: valued at this much or more, or in a 2026 World Cup squad. */
const FAMOUS_VALUE_EUR = 25_000_000;
/** Position groups that no reference position maps to: an active player showing one lacks his exact position. */
const groupOnlyPositions = new Set(['前锋', '后卫']);
/** Active players no source gives an exact position for (they keep the squad sheet's group). */
const broadPositionAllowed: ReadonlySet<string> = new Set<string>();
/** Regions whose flag Unicode does not have. */
const flagless = new Set(['北爱尔兰']);
/**
 * English is not among them, as it is checked against a table of its own. Missing languages are
 * reported in this order.
 */
const layeredLanguages: readonly LayeredLanguage[] = ['ja', 'ko', 'es', 'fr', 'pt-BR'];

/** A catalogue value in a language with tables of its own, or undefined when it has none. */
export type LocalizedValue = (language: LayeredLanguage, value: string) => string | undefined;

/** Days ahead over which the report gives the legends' share. */
const COMING_DAYS = 90;

/**
 * The bounds for active players, both included: 16 and 45 pass, 15 and 46 are reported.
 */
const MIN_AGE = 16;
const MAX_AGE = 45;

/**
 * Figures for the printed report and the tests. Some are found by subtraction in `countsOf`, so
 * squadRecords and snapshotAppended add up to allPlayers, and snapshotSkipped and snapshotAppended
 * to snapshotRows.
 */
export interface DataCounts {
  readonly allPlayers: number;
  readonly easyPool: number;
  /**
   * Rows of each squad list under the list's own name, with people who occur in several lists
   * counted each time.
   */
  readonly listEntries: Readonly<Record<string, number>>;
  readonly squadRecords: number;
  /**
   * Squad-list entries beyond the first with the same name key.
   */
  readonly replacements: number;
  /**
   * Distinct squad-list names that did not end up as a record of their own.
   */
  readonly idMerges: number;
  readonly snapshotRows: number;
  readonly snapshotSkipped: number;
  readonly snapshotAppended: number;
  readonly easyFromSnapshot: number;
  readonly playerUpdates: number;
  /** Easy-pool players another easy-pool player shows the same seven values as (must be 0). */
  readonly easySharingInEasyPool: number;
  /** Easy-pool players some catalogue player outside the easy pool shows the same values as. */
  readonly easySharingOutsideEasyPool: number;
  /** Retired legends in the easy pool. */
  readonly easyLegends: number;
}

/**
 * The data passes when `problems` is empty. The skipped lines are for information; a row there
 * matters only if it also appears among the problems.
 */
export interface DataReport {
  readonly problems: readonly string[];
  readonly counts: DataCounts;
  /** Every snapshot row the assembly left out, with the record that holds its name. */
  readonly skipped: readonly string[];
}

/**
 * After the form, the date itself is tested by a round trip: a day that does not exist is either
 * invalid or rolls over, as 1987-02-30 does to 1987-03-02, and then no longer equals the text. The
 * fixed UTC time keeps the local time zone from shifting the day.
 */
function isDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  // The NaN test has to come first, because `toISOString` throws on an invalid date.
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/**
 * Gives each repeated value once, however often it occurs: a, b, a, a yields only a.
 */
function duplicates<T>(values: readonly T[]): T[] {
  const seen = new Set<T>();
  const repeated = new Set<T>();
  for (const value of values) {
    if (seen.has(value)) repeated.add(value);
    seen.add(value);
  }
  return [...repeated];
}

/**
 * Compares by whole code points, whereas `<` on strings goes by UTF-16 units and orders characters
 * beyond U+FFFF differently. The result is positive when `a` belongs after `b`. A name that begins
 * another comes first: "Ana" against "Anas" gives -1.
 */
function codePointOrder(a: string, b: string): number {
  const left = [...a];
  const right = [...b];
  for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
    // The index stays within both arrays, so the zeros serve the type checker and are not reached.
    const diff = (left[i]?.codePointAt(0) ?? 0) - (right[i]?.codePointAt(0) ?? 0);
    if (diff !== 0) return diff;
  }
  return left.length - right.length;
}

/**
 * Takes the last part of the short name key: j:bellingham gives bellingham, and a key without a
 * colon is returned whole.
 */
function latinSurname(name: string): string {
  const tokens = shortNameKey(name).split(':');
  return tokens[tokens.length - 1] ?? '';
}

/**
 * Checks the assembled records, first against each other and then one by one. It gathers problems
 * instead of stopping, so one player can yield several lines. The ages are read from the records;
 * `asOf` only appears in the message about them.
 */
function checkPlayers(
  players: readonly Player[],
  english: Readonly<Record<string, string>>,
  localized: LocalizedValue,
  asOf: string,
): string[] {
  const problems: string[] = [];
  for (const id of duplicates(players.map((player) => player.id))) problems.push(`Duplicate id ${id}`);
  // Names are compared by key, so spellings that reduce to the same key count as equal. The second
  // pass over the players finds all holders, and one line names them together.
  for (const key of duplicates(players.map((player) => nameKey(player.zhName)))) {
    const named = players.filter((player) => nameKey(player.zhName) === key).map((player) => player.id);
    problems.push(`Same Chinese name for ${named.join(', ')}`);
  }
  const byBirth = new Map<string, Player>();
  for (const player of players) {
    // Players without a birth date would otherwise share a key with everyone of the same surname
    // who lacks one too.
    if (player.dateOfBirth === undefined) continue;
    const key = `${player.dateOfBirth} ${latinSurname(player.name)}`;
    const other = byBirth.get(key);
    // The two ids are sorted before joining, so an entry in `knownNamesakes` must hold them in
    // string order with one space between.
    if (other && !knownNamesakes.has([other.id, player.id].sort().join(' '))) {
      problems.push(`${other.id} and ${player.id} look like one person (same birth date and surname)`);
    }
    // The later player replaces the earlier one, so three players with one key give two lines:
    // first with second, second with third.
    byBirth.set(key, player);
  }
  for (const player of players) {
    const where = `${player.id} (${player.zhName})`;
    // Either lower-case words joined by single hyphens, or tm- and digits. The prefix is more than
    // form: other checks tell snapshot players from squad-list players by it.
    if (!/^(?:[a-z]+(?:-[a-z]+)*|tm-\d+)$/.test(player.id)) problems.push(`${where}: malformed id`);
    if (player.dateOfBirth !== undefined && !isDate(player.dateOfBirth)) {
      problems.push(`${where}: invalid date of birth ${player.dateOfBirth}`);
    }
    // A retired player must have no age, while an active one must have one before it can be
    // compared with the bounds.
    if (player.retired) {
      if (player.age !== undefined) problems.push(`${where}: retired but has an age`);
    } else if (player.age === undefined) {
      problems.push(`${where}: active player without a date of birth`);
    } else if (player.age < MIN_AGE || player.age > MAX_AGE) {
      problems.push(`${where}: age ${player.age} on ${asOf} is implausible`);
    }
    // A country passes through the region table or through `acceptedCountries`. The second also
    // fixes the flag to expect; for the others the flag must equal what `flagOf` gives. While
    // `acceptedCountries` is empty, every country takes the first way.
    const accepted = acceptedCountries[player.country];
    if (CountryRegions[player.country] === undefined && accepted === undefined) {
      problems.push(`${where}: country ${player.country} is not in the region table`);
    }
    if (accepted !== undefined && player.flag !== accepted)
      problems.push(`${where}: flag ${player.flag} for ${player.country}`);
    if (accepted === undefined && player.flag !== flagOf(player.country))
      problems.push(`${where}: flag does not match country`);
    // 左边锋/右边锋 passes, three parts do not. An empty position is reported too, since splitting it
    // leaves one part that is no known word.
    const parts = player.position.split('/');
    if (parts.length > 2 || parts.some((part) => !positionParts.has(part))) {
      problems.push(`${where}: unknown position ${player.position}`);
    }
    if (player.positionGroup !== positionGroupOf(player.position))
      problems.push(`${where}: position group mismatch`);
    // One broad part is enough, so 前锋/左边锋 is reported as well. Retired players are exempt.
    if (
      !player.retired &&
      parts.some((part) => groupOnlyPositions.has(part)) &&
      !broadPositionAllowed.has(player.id)
    )
      problems.push(`${where}: broad position ${player.position} instead of an exact one`);
    // Splitting at everything that is not a letter judges the halves of a hyphenated name
    // separately. Words under three characters pass, as initials would, and the last comparison
    // leaves out scripts without upper and lower case. "Jordan PICKFORD" yields PICKFORD.
    const shouting = player.name
      .split(/[^\p{L}]+/u)
      .filter((word) => word.length >= 3 && word === word.toUpperCase() && word !== word.toLowerCase());
    if (shouting.length > 0) problems.push(`${where}: name in capitals (${shouting.join(' ')})`);
    for (const value of [player.club, player.league, player.country, player.position]) {
      if (english[value] === undefined) problems.push(`${where}: no English text for ${value}`);
    }
    // Clubs keep their Latin form everywhere; the other values need each language's own word.
    for (const value of [player.league, player.country, player.position]) {
      // One line per value names all languages that lack it.
      const missing = layeredLanguages.filter((language) => localized(language, value) === undefined);
      if (missing.length > 0) problems.push(`${where}: no ${missing.join(', ')} text for ${value}`);
    }
    for (const alias of duplicates(player.aliases)) problems.push(`${where}: alias ${alias} twice`);
    for (const count of [player.uclTitles, player.worldCups]) {
      if (!Number.isInteger(count) || count < 0) problems.push(`${where}: title count ${count}`);
    }
    // The state of a player is shown in place of his club: a free agent must have 自由身 there, a
    // retired player 退役.
    if (player.freeAgent && player.club !== '自由身') problems.push(`${where}: free agent with a club`);
    if (player.retired && player.club !== '退役') problems.push(`${where}: retired but at a club`);
  }
  return problems;
}

/**
 * Checks the source tables against each other and against the assembled players, mostly for keys
 * that lead nowhere, since a mistyped key would otherwise go unnoticed. `players` must come from
 * the same `sources`, or the comparisons of ids and names mean nothing.
 */
function checkSources(sources: CatalogueSources, players: readonly Player[]): string[] {
  const problems: string[] = [];
  const { squadLists, marketSnapshot, playerUpdates } = sources;
  const ids = new Set(players.map((player) => player.id));

  // The club text sits in a different column in each of the two lists.
  const nationalClubTexts = [
    ...squadLists['③A重点国家队'].map((row) => row[5]),
    ...squadLists['③B其余国家队知名球员'].map((row) => row[4]),
  ];
  const knownLeagues = new Set(Object.values(LeagueCodeMap));
  const usedClubs = new Set<string>();
  for (const text of nationalClubTexts) {
    // Drops a closing code of three capitals: "Everton (ENG)" is looked up as "Everton". A text
    // without such a code is looked up as it stands.
    const name = text.replace(/\s+\([A-Z]{3}\)$/, '').trim();
    if (ClubNameMap[name] === undefined)
      problems.push(`National-team club ${name} is not a key of ClubNameMap`);
    else usedClubs.add(ClubNameMap[name]);
    // The parser gets the full text, code included, not the shortened name.
    if (!knownLeagues.has(parseSquadClub(text).league))
      problems.push(`Club text ${text} has no known league`);
  }
  // Goes by the club names the map leads to, not by its keys: where several keys give one club, a
  // single used key is enough.
  for (const club of new Set(Object.values(ClubNameMap))) {
    if (!usedClubs.has(club)) problems.push(`ClubNameMap club ${club} occurs in no national-team list`);
  }

  if (!isDate(playerUpdates.asOf)) problems.push(`Update table date ${playerUpdates.asOf} is invalid`);
  for (const date of [marketSnapshot.snapshotBuild, marketSnapshot.valuationLatest]) {
    if (!isDate(date)) problems.push(`Snapshot date ${date} is invalid`);
  }
  for (const id of Object.keys(playerUpdates.players)) {
    if (!ids.has(id)) problems.push(`Update for unknown player ${id}`);
  }
  for (const player of players) {
    const update = playerUpdates.players[player.id];
    // Retired players need no update entry. For an active player a missing entry is reported just
    // like one without birth date, club or league.
    if (player.retired) continue;
    if (!update?.dateOfBirth || !update.club || !update.league)
      problems.push(`${player.id}: incomplete update entry`);
  }

  const rows = marketSnapshot.players;
  for (const id of duplicates(rows.map((row) => row.transfermarktId)))
    problems.push(`Snapshot row ${id} twice`);
  rows.forEach((row, index) => {
    if (bigFiveRules.has(row.selectionRule) && !bigFiveLeagues.has(row.league))
      problems.push(`Snapshot row ${row.name}: league ${row.league}`);
    if (!isDate(row.dateOfBirth)) problems.push(`Snapshot row ${row.name}: birth date ${row.dateOfBirth}`);
    // Each row is compared with its follower: values must fall, and equal values must have names
    // rising by code point. The last row has no follower and ends the comparison.
    const next = rows[index + 1];
    if (
      next &&
      (next.marketValueEur > row.marketValueEur ||
        (next.marketValueEur === row.marketValueEur && codePointOrder(row.name, next.name) > 0))
    ) {
      problems.push(`Snapshot out of order at ${row.name}, ${next.name}`);
    }
  });

  const curatedIds = sources.curatedPlayers.map(([id]) => id);
  for (const id of duplicates(curatedIds)) problems.push(`Curated id ${id} twice`);
  for (const id of curatedIds)
    if (!ids.has(id)) problems.push(`Curated player ${id} matches no squad-list entry`);
  for (const id of Object.keys(sources.curatedNames))
    if (!curatedIds.includes(id)) problems.push(`Curated name for unknown ${id}`);

  // Legends and honours are matched in both directions by the exact Chinese name, so a different
  // spelling on one side gives two problems.
  const legendNames = new Set(squadLists['①退役传奇'].map(([zhName]) => zhName));
  for (const name of legendNames)
    if (!sources.legendHonours[name]) problems.push(`Legend ${name} has no honours`);
  for (const name of Object.keys(sources.legendHonours))
    if (!legendNames.has(name)) problems.push(`Honours for unknown legend ${name}`);

  const keyedTables = {
    transferOverrides: sources.transferOverrides,
    positionOverrides: sources.positionOverrides,
    aliasOverrides: sources.aliasOverrides,
    chineseNameOverrides: sources.chineseNameOverrides,
  };
  for (const [table, entries] of Object.entries(keyedTables)) {
    for (const key of Object.keys(entries)) {
      // An override key must fit exactly one player. With none the entry has no use, and with two,
      // as when a second Bellingham has the initial J, it would apply to both.
      const sharing = players.filter((player) => shortNameKey(player.name) === key);
      if (sharing.length === 0) problems.push(`${table} key ${key} matches no player`);
      if (sharing.length > 1)
        problems.push(`${table} key ${key} applies to ${sharing.map((player) => player.id).join(', ')}`);
    }
  }
  // A region without an entry in `FlagTable` passes only if it is listed in `flagless`.
  for (const country of Object.keys(CountryRegions)) {
    if (FlagTable[country] === undefined && !flagless.has(country))
      problems.push(`Country ${country} has no flag in FlagTable`);
  }
  for (const player of players) {
    // Snapshot players can have their titles in two tables, one keyed by id and one by Latin name,
    // and the two must agree. A missing entry counts as 0, so one title in the updates with none
    // in the overrides is reported.
    const dated = playerUpdates.players[player.id]?.uclTitles ?? 0;
    const base = sources.uclTitleOverrides[player.name] ?? 0;
    if (player.id.startsWith('tm-') && dated !== base) {
      problems.push(`${player.id}: ${dated} UCL titles in the updates, ${base} in uclTitleOverrides`);
    }
  }
  // Compared with all snapshot rows, including those the assembly left out.
  const snapshotNames = new Set(rows.map((row) => row.name));
  for (const name of Object.keys(sources.uclTitleOverrides)) {
    if (!snapshotNames.has(name)) problems.push(`uclTitleOverrides name ${name} is no snapshot row`);
  }
  const surname = sources.specialCommonName.surname.toLowerCase();
  // The surname may occur anywhere in the Latin name, in any case. No match and several matches
  // are both problems, as the name is meant for one player.
  const special = players.filter((player) => player.name.toLowerCase().includes(surname));
  if (special.length !== 1) problems.push(`Special common name matches ${special.length} players`);
  return problems;
}

function countsOf(
  sources: CatalogueSources,
  players: readonly Player[],
  easyPool: readonly Player[],
): DataCounts {
  const lists = sources.squadLists;
  // The name column differs between the lists: the first in the legends and free agents, the
  // second in the others.
  const entryNames = [
    ...lists['①退役传奇'].map((row) => row[0]),
    ...lists['⑤其他知名球员'].map((row) => row[1]),
    ...lists['③A重点国家队'].map((row) => row[1]),
    ...lists['③B其余国家队知名球员'].map((row) => row[1]),
    ...lists['②知名自由身'].map((row) => row[0]),
  ];
  // Two steps lead from entries to records. With 500 entries, 480 distinct names and 478 squad
  // records, 20 count as replacements and 2 as id merges.
  const distinctNames = new Set(entryNames.map(nameKey)).size;
  // `twinned` looks at the whole catalogue, `easyUnique` at the easy pool alone. A player in both
  // sets therefore shares his values only with players outside the easy pool.
  const twinned = new Set(signatureTwins(players).flatMap((group) => group.map((player) => player.id)));
  const easyUnique = uniqueSignatureIds(easyPool);
  const appended = players.filter((player) => player.id.startsWith('tm-'));
  const squadRecords = players.length - appended.length;
  return {
    allPlayers: players.length,
    easyPool: easyPool.length,
    listEntries: Object.fromEntries(Object.entries(lists).map(([name, rows]) => [name, rows.length])),
    squadRecords,
    replacements: entryNames.length - distinctNames,
    idMerges: distinctNames - squadRecords,
    snapshotRows: sources.marketSnapshot.players.length,
    snapshotSkipped: sources.marketSnapshot.players.length - appended.length,
    snapshotAppended: appended.length,
    easyFromSnapshot: appended.filter((player) => player.easy).length,
    playerUpdates: Object.keys(sources.playerUpdates.players).length,
    easySharingInEasyPool: easyPool.length - easyUnique.size,
    easySharingOutsideEasyPool: easyPool.filter(
      (player) => twinned.has(player.id) && easyUnique.has(player.id),
    ).length,
    easyLegends: easyPool.filter((player) => player.retired).length,
  };
}

/**
 * The snapshot rows left out, one line each, and a problem for every famous player among them who
 * is not the person holding his name (a namesake would be lost from the catalogue).
 */
function skippedRowsReport(
  skippedRows: readonly SkippedRow[],
  players: readonly Player[],
): { lines: string[]; problems: string[] } {
  // `displacedBy` is the id of the record that holds the name, so the row can be compared with
  // that player.
  const byId = new Map(players.map((player) => [player.id, player]));
  const lines: string[] = [];
  const problems: string[] = [];
  for (const { row, displacedBy, match } of skippedRows) {
    const holder = byId.get(displacedBy);
    // Only an active holder with the same birth date counts as the same person; a retired holder
    // never does, nor does an id that matches no player.
    const same = holder !== undefined && !holder.retired && holder.dateOfBirth === row.dateOfBirth;
    // The holder's birth date is added only when the two are taken for different people, with
    // "unknown" if he has none.
    const line = `tm-${row.transfermarktId} ${row.name} (${row.dateOfBirth}) skipped: ${match} of ${displacedBy}${same ? '' : `, born ${holder?.dateOfBirth ?? 'unknown'}`}`;
    lines.push(same ? line : `${line}, another person`);
    // A value of exactly 25,000,000 is enough, and a World Cup squad counts at any value.
    const famous = row.marketValueEur >= FAMOUS_VALUE_EUR || row.worldCup2026;
    if (!same && famous) problems.push(`Famous player lost: ${line}`);
  }
  return { lines, problems };
}

/**
 * Assembles the catalogue once and gives the same result to all checks, then adds the rules for
 * the easy pool. The defaults are the shipped tables; the tests pass changed ones to provoke
 * single problems.
 */
export function checkCatalogueData(
  sources: CatalogueSources = catalogueSources,
  english: Readonly<Record<string, string>> = catalogueEnglishTexts,
  localized: LocalizedValue = catalogueValueText,
): DataReport {
  const { allPlayers, easyPool, skippedRows } = assembleCatalogue(sources);
  const skipped = skippedRowsReport(skippedRows, allPlayers);
  const problems = [
    ...checkPlayers(allPlayers, english, localized, sources.playerUpdates.asOf),
    ...checkSources(sources, allPlayers),
    ...skipped.problems,
  ];
  // The squad lists alone make the easy pool: famous players only, no snapshot filler.
  if (easyPool.length < easyPoolCap)
    problems.push(`Easy pool holds ${easyPool.length} players, fewer than ${easyPoolCap}`);
  // A solo round guesses among the easy pool: no two of its players may answer every guess alike.
  for (const group of signatureTwins(easyPool)) {
    const names = group.map((player) => `${player.id} (${player.zhName})`).join(', ');
    // The players of a group show equal values, so the first one's values serve for all. The cast
    // relies on a group never being empty.
    problems.push(
      `Easy-pool players show the same seven values: ${names} (${shownValues(group[0] as Player).join(' ')})`,
    );
  }
  for (const id of sources.easyPoolExclusions) {
    // Looked up among all players, because an excluded player is no longer in the easy pool.
    const player = allPlayers.find((entry) => entry.id === id);
    if (!player) problems.push(`Easy-pool exclusion ${id} matches no player`);
    else if (id.startsWith('tm-')) problems.push(`Easy-pool exclusion ${id} is no squad-list player`);
  }
  for (const player of easyPool.filter((entry) => entry.id.startsWith('tm-')))
    problems.push(`${player.id} (${player.name}): snapshot player in the easy pool`);
  // Compared with the final Chinese name, so an override that renames this player is noticed here
  // too.
  if (!allPlayers.some((player) => player.zhName === searchExampleName)) {
    problems.push(`Search example ${searchExampleName} is no catalogue player`);
  }
  return { problems, counts: countsOf(sources, allPlayers, easyPool), skipped: skipped.lines };
}

/** The committed schedule against the shipped pool and each platform's last published schedule, if any. */
function scheduleCheck(): string[] {
  const folder = readSettings(process.env).appUpdatesDir;
  const schedule = readSchedule();
  const pool = assembleCatalogue(catalogueSources).easyPool;
  // The published schedules of all platforms together go into each platform's check, next to that
  // platform's own.
  const everyPublished = readPublishedSchedules(folder);
  const problems = UPDATE_PLATFORMS.flatMap((platform) =>
    checkDailySchedule(schedule, pool, readPublishedSchedule(path.join(folder, platform)), everyPublished),
  );
  // The same figures are taken twice, from the first date on and for the coming days only, so the
  // legends' share ahead can be compared with the whole.
  const whole = figuresFrom(schedule, pool, FIRST_DATE);
  const today = dateKey();
  const coming = figuresFrom(schedule, pool, today, COMING_DAYS);
  // A share of 0.1234 is printed as 12.3 %.
  const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
  console.info(
    `Daily schedule through ${scheduleEnd(schedule.answers) ?? '-'}: smallest repeat gap ${whole.smallestRepeatGap ?? 'none'} days, ` +
      `longest same-country run ${whole.longestCountryRun} days, legends ${percent(whole.legendShare)} ` +
      `(${percent(coming.legendShare)} of the ${COMING_DAYS} days from ${today}).`,
  );
  // The same schedule is checked once per platform, so a problem in the schedule itself comes back
  // several times; the set keeps each text once.
  return [...new Set(problems)];
}

/**
 * Counts, skipped rows and the closing line go to standard output, problems to standard error. The
 * schedule check runs before the counts are printed, so its summary comes first.
 */
function main(): void {
  const report = checkCatalogueData();
  const { counts } = report;
  const problems = [...report.problems, ...scheduleCheck()];
  console.info(JSON.stringify(counts, null, 2));
  console.info(`Snapshot rows left out (${report.skipped.length}):`);
  for (const line of report.skipped) console.info(`  ${line}`);
  for (const problem of problems) console.error(problem);
  console.info(
    problems.length === 0
      ? 'Catalogue data: no problems.'
      : `Catalogue data: problems found: ${problems.length}.`,
  );
  // Setting the exit code instead of exiting at once lets pending output be written, and still
  // makes the command fail.
  if (problems.length > 0) process.exitCode = 1;
}

// Runs the report only when this module is the script being started, so that the tests can import
// it without printing. The script path is turned into a file URL because `import.meta.url` is one.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
