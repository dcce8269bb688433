// Assembles the player list from the source tables. The order of the result matters: the daily
// puzzle is an index into the easy pool, so the same data in the same order gives the same puzzle.

import type { Player } from './player.ts';
import type { CatalogueSources, CuratedRow, MarketRow, SquadListTables } from './data/types.ts';
import { ClubNameMap } from './data/rules.ts';
import { nameKey, shortNameKey, slugOf } from './keys.ts';
import { ageOn, confederationOf, flagOf, parseSquadClub, positionGroupOf } from './derive.ts';

/** The easy pool takes squad-list players first, then the most valuable snapshot players up to this size. */
export const easyPoolCap = 320;

/** A snapshot row left out because a record already present has its name. */
export interface SkippedRow {
  readonly row: MarketRow;
  /** Id of the record that holds the name. */
  readonly displacedBy: string;
  /** Which of the names matched. */
  readonly match: 'Chinese name' | 'Latin name' | 'initial and surname';
}

/**
 * `easyPool` holds the same frozen objects as `allPlayers`, in the same relative order;
 * `skippedRows` follows the snapshot's order.
 */
export interface AssembledCatalogue {
  readonly allPlayers: readonly Player[];
  readonly easyPool: readonly Player[];
  readonly skippedRows: readonly SkippedRow[];
}

/** A record while it is being assembled; frozen into a Player at the end. */
interface Draft {
  id: string;
  name: string;
  zhName: string;
  commonName?: string;
  aliases: string[];
  club: string;
  league: string;
  country: string;
  position: string;
  uclTitles: number;
  worldCups: number;
  freeAgent: boolean;
  retired: boolean;
}

interface CuratedRecord {
  id: string;
  name: string;
  zhName: string;
  commonName?: string;
  aliases: string[];
  club: string;
  league: string;
  uclTitles: number;
  worldCups: number;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * "legend" and "free" fix the club and league whatever the club text says; "listed" takes them
 * from that text.
 */
type EntryKind = 'legend' | 'free' | 'listed';

/**
 * One shape for the five squad lists, whose columns differ in number and order.
 */
interface SquadEntry {
  kind: EntryKind;
  zhName: string;
  latinName: string;
  country: string;
  position: string;
  clubText: string;
}

function unique(values: readonly string[]): string[] {
  return [...new Set(values)];
}

/**
 * Each record is filed under up to three names, so a squad entry can find it by a Chinese or a
 * Latin one. When two rows share a name, the later row takes it.
 */
function curatedIndex(sources: CatalogueSources): Map<string, CuratedRecord> {
  const index = new Map<string, CuratedRecord>();
  for (const row of sources.curatedPlayers) {
    const record = curatedRecord(row, sources);
    for (const text of [record.name, record.zhName, record.commonName]) {
      if (text !== undefined) index.set(nameKey(text), record);
    }
  }
  return index;
}

function curatedRecord(row: CuratedRow, sources: CatalogueSources): CuratedRecord {
  // The six skipped columns include country and position: those come from the squad lists, not
  // from here.
  const [id, name, shortZhName, aliases, club, league, , , , , , , uclTitles, worldCups] = row;
  const names = sources.curatedNames[id];
  // Splitting an empty alias column gives one empty string, which the filter removes, so such a
  // row has no aliases.
  return {
    id,
    name,
    zhName: names?.full ?? shortZhName,
    ...(names?.common !== undefined && { commonName: names.common }),
    aliases: aliases.split(' ').filter((alias) => alias !== ''),
    club,
    league,
    uclTitles,
    worldCups,
  };
}

function entry(
  kind: EntryKind,
  zhName: string,
  latinName: string,
  country: string,
  position: string,
  clubText: string,
): SquadEntry {
  return { kind, zhName, latinName, country, position, clubText };
}

/** Legends first, then the other stars, the two national-team lists, and the free agents last. */
function squadEntries(lists: SquadListTables): SquadEntry[] {
  return [
    ...lists['①退役传奇'].map(([zh, latin, country, position]) =>
      entry('legend', zh, latin, country, position, '退役'),
    ),
    ...lists['⑤其他知名球员'].map(([club, zh, latin, country, position]) =>
      entry('listed', zh, latin, country, position, club),
    ),
    ...lists['③A重点国家队'].map(([country, zh, , position, latin, club]) =>
      entry('listed', zh, latin, country, position, club),
    ),
    ...lists['③B其余国家队知名球员'].map(([country, zh, position, latin, club]) =>
      entry('listed', zh, latin, country, position, club),
    ),
    ...lists['②知名自由身'].map(([zh, latin, country, position]) =>
      entry('free', zh, latin, country, position, '自由身'),
    ),
  ];
}

/**
 * The curated record decides the id and Latin name, the squad entry the Chinese name, country and
 * position. From `earlier`, the draft about to be replaced, just the two flags survive.
 */
function squadDraft(
  entry: SquadEntry,
  curated: CuratedRecord | undefined,
  earlier: Draft | undefined,
  sources: CatalogueSources,
): Draft {
  const parsed = parseSquadClub(entry.clubText);
  const fixed = entry.kind === 'free' ? '自由身' : entry.kind === 'legend' ? '退役' : undefined;
  // Looked up by the Chinese name exactly as listed, without `nameKey`. The pair is Champions
  // League titles, then World Cups, and a 0 in it still beats the curated count.
  const honours = sources.legendHonours[entry.zhName];
  // The curated league is used only while the curated club equals the parsed one. If a curated row
  // says 皇家马德里 but the squad text gives another club, the league comes from the squad text, since
  // the curated one would belong to the old club.
  return {
    id: curated?.id ?? slugOf(entry.latinName),
    name: curated?.name ?? entry.latinName,
    zhName: entry.zhName,
    ...(curated?.commonName !== undefined && { commonName: curated.commonName }),
    aliases: unique([...(curated?.aliases ?? []), entry.zhName.replaceAll('·', ''), entry.latinName]),
    club: fixed ?? parsed.club,
    league: fixed ?? (curated && curated.club === parsed.club ? curated.league : parsed.league),
    country: entry.country,
    position: entry.position,
    uclTitles: honours?.[0] ?? curated?.uclTitles ?? 0,
    worldCups: honours?.[1] ?? curated?.worldCups ?? 0,
    freeAgent: entry.kind === 'free' || (earlier?.freeAgent ?? false),
    retired: entry.kind === 'legend' || (earlier?.retired ?? false),
  };
}

/** Squad entries keyed by their Chinese name; a later entry replaces an earlier one in its place. */
function squadDrafts(sources: CatalogueSources): Draft[] {
  const index = curatedIndex(sources);
  const byName = new Map<string, Draft>();
  for (const entry of squadEntries(sources.squadLists)) {
    const key = nameKey(entry.zhName);
    // The Chinese name is tried first, and the Latin name catches a player whose Chinese name is
    // rendered differently in the two tables.
    const curated = index.get(key) ?? index.get(nameKey(entry.latinName));
    // Setting a key that a Map already has keeps its original position, which is what holds a
    // replaced player in the earlier place.
    byName.set(key, squadDraft(entry, curated, byName.get(key), sources));
  }
  // Two Chinese renderings of one curated player pass the first map as two drafts with one id.
  // They are joined here: the later fields win in the earlier place, and either draft's flags
  // stay.
  const byId = new Map<string, Draft>();
  for (const draft of byName.values()) {
    const earlier = byId.get(draft.id);
    byId.set(
      draft.id,
      earlier
        ? {
            ...draft,
            freeAgent: earlier.freeAgent || draft.freeAgent,
            retired: earlier.retired || draft.retired,
          }
        : draft,
    );
  }
  const rekeyed = new Map<string, Draft>();
  for (const draft of byId.values()) rekeyed.set(nameKey(draft.zhName), draft);
  return [...rekeyed.values()];
}

/**
 * Field by field, the update table comes before the overrides and the overrides before the draft.
 * `??` lets an explicit false or 0 in a higher table win.
 */
function finish(draft: Draft, easyIds: ReadonlySet<string>, sources: CatalogueSources): Player {
  // Updates are found by id, but transfers, positions, Chinese names and aliases by this key, such
  // as "b:saka". An override therefore reaches each player with that initial and surname.
  const shortKey = shortNameKey(draft.name);
  const update = sources.playerUpdates.players[draft.id];
  const transfer = sources.transferOverrides[shortKey];
  const retired = update?.retired ?? draft.retired;
  const freeAgent = update?.freeAgent ?? transfer?.freeAgent ?? draft.freeAgent;
  const country = update?.country ?? draft.country;
  const position = update?.position ?? sources.positionOverrides[shortKey] ?? draft.position;
  // Counted to the table's `asOf` date, so the same data gives the same age on any day.
  const age = retired ? undefined : ageOn(update?.dateOfBirth, sources.playerUpdates.asOf);
  const special = sources.specialCommonName;
  // An empty surname must be ruled out first: every string includes the empty string, so all
  // players would get the special name.
  const commonName =
    special.surname !== '' && draft.name.toLowerCase().includes(special.surname.toLowerCase())
      ? special.commonName
      : draft.commonName;
  // `ClubNameMap` translates only the draft's club; a club from an update or transfer is used as
  // written. Flag and confederation follow the final country, so an updated country changes them
  // too.
  const player: Mutable<Player> = {
    id: draft.id,
    name: draft.name,
    zhName: sources.chineseNameOverrides[shortKey] ?? draft.zhName,
    aliases: unique([...draft.aliases, ...(sources.aliasOverrides[shortKey] ?? [])]),
    club: update?.club ?? transfer?.club ?? ClubNameMap[draft.club] ?? draft.club,
    league: update?.league ?? transfer?.league ?? draft.league,
    country,
    flag: flagOf(country),
    confederation: confederationOf(country),
    position,
    positionGroup: positionGroupOf(position),
    uclTitles: update?.uclTitles ?? draft.uclTitles,
    worldCups: update?.worldCups ?? draft.worldCups,
    easy: easyIds.has(draft.id),
  };
  // Optional fields are left out rather than set to undefined, so records compare and serialise cleanly.
  if (commonName !== undefined) player.commonName = commonName;
  if (age !== undefined) player.age = age;
  // The date comes from the update table alone. A snapshot row's own date serves to spot
  // duplicates and is not copied to the player.
  if (update?.dateOfBirth !== undefined) player.dateOfBirth = update.dateOfBirth;
  if (freeAgent) player.freeAgent = true;
  if (retired) player.retired = true;
  return player;
}

/**
 * Who already holds a snapshot row's name, if anyone. The same Chinese or Latin name is the same
 * player; the same initial and surname is only when the birth dates do not tell two people apart
 * (André and Amadou Onana share a:onana).
 */
function holderOf(
  row: MarketRow,
  holders: HolderIndex,
): { id: string; match: SkippedRow['match'] } | undefined {
  const byZh = holders.zh.get(nameKey(row.zhName));
  if (byZh !== undefined) return { id: byZh, match: 'Chinese name' };
  const byLatin = holders.latin.get(nameKey(row.name));
  if (byLatin !== undefined) return { id: byLatin, match: 'Latin name' };
  const byShort = holders.short.get(shortNameKey(row.name)) ?? [];
  // A holder without a known date counts as the same player. With dates, Amadou Onana (2001-08-16)
  // is kept beside André (1996-04-02), while "A. Onana" with André's date is skipped.
  const same = byShort.find(
    (holder) => holder.dateOfBirth === undefined || holder.dateOfBirth === row.dateOfBirth,
  );
  return same ? { id: same.id, match: 'initial and surname' } : undefined;
}

/**
 * Full names lead to one id each. The short key leads to a list, because several different people
 * may share it.
 */
interface HolderIndex {
  zh: Map<string, string>;
  latin: Map<string, string>;
  short: Map<string, { id: string; dateOfBirth: string | undefined }[]>;
}

/**
 * The first holder of a full name keeps it, so a skipped row is reported against the earliest
 * record.
 */
function hold(holders: HolderIndex, draft: Draft, dateOfBirth: string | undefined): void {
  const zhKey = nameKey(draft.zhName);
  const latinKey = nameKey(draft.name);
  const shortKey = shortNameKey(draft.name);
  if (!holders.zh.has(zhKey)) holders.zh.set(zhKey, draft.id);
  if (!holders.latin.has(latinKey)) holders.latin.set(latinKey, draft.id);
  holders.short.set(shortKey, [...(holders.short.get(shortKey) ?? []), { id: draft.id, dateOfBirth }]);
}

/**
 * Squad drafts come first and all hold their names before a snapshot row is looked at, so a listed
 * player wins over his snapshot row. The remaining rows are appended in the snapshot's order,
 * which is not sorted here.
 */
export function assembleCatalogue(sources: CatalogueSources): AssembledCatalogue {
  const drafts = squadDrafts(sources);
  const excluded = new Set(sources.easyPoolExclusions);
  // An excluded id leaves the easy pool but not the drafts, and the place it frees can go to a
  // snapshot player.
  const easyIds = new Set(drafts.map((draft) => draft.id).filter((id) => !excluded.has(id)));
  const holders: HolderIndex = { zh: new Map(), latin: new Map(), short: new Map() };
  for (const draft of drafts) {
    // The empty date given to a retired player differs from a real one, so he does not block a
    // namesake by initial and surname; his full names still do.
    const retired = sources.playerUpdates.players[draft.id]?.retired ?? draft.retired;
    // A legend has no birth date in the tables, and no snapshot row is a legend.
    hold(holders, draft, retired ? '' : sources.playerUpdates.players[draft.id]?.dateOfBirth);
  }
  const skippedRows: SkippedRow[] = [];

  for (const row of sources.marketSnapshot.players) {
    const holder = holderOf(row, holders);
    if (holder) {
      skippedRows.push({ row, displacedBy: holder.id, match: holder.match });
      continue;
    }
    const id = `tm-${row.transfermarktId}`;
    const draft: Draft = {
      id,
      name: row.name,
      zhName: row.zhName,
      aliases: unique([row.zhName.replaceAll('·', ''), row.name]),
      club: row.club,
      league: row.league,
      country: row.country,
      position: row.position,
      uclTitles: sources.uclTitleOverrides[row.name] ?? 0,
      worldCups: 0,
      freeAgent: false,
      retired: false,
    };
    drafts.push(draft);
    // Added rows hold their names too, so a later row can be skipped as a duplicate of an earlier
    // one.
    hold(holders, draft, row.dateOfBirth);
    // The check stands before each addition: 300 squad players let in the first 20 rows, and 330
    // let in none.
    if (easyIds.size < easyPoolCap) easyIds.add(id);
  }

  // Finishing waits until the loop is over because `easy` is read from the complete set of ids.
  const allPlayers = drafts.map((draft) => Object.freeze(finish(draft, easyIds, sources)));
  return { allPlayers, easyPool: allPlayers.filter((player) => player.easy), skippedRows };
}
