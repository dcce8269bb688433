// Assembles the player list from the source tables. The order of the result matters: the daily
// puzzle is an index into the easy pool, so the same data in the same order gives the same puzzle.

import type { Player } from './player.ts';
import type { CatalogueSources, CuratedRow, SquadListTables } from './data/types.ts';
import { ClubNameMap } from './data/rules.ts';
import { nameKey, shortNameKey, slugOf } from './keys.ts';
import { ageOn, confederationOf, flagOf, parseSquadClub, positionGroupOf } from './derive.ts';

/** The easy pool takes squad-list players first, then the most valuable snapshot players up to this size. */
export const easyPoolCap = 320;

/**
 * Both lists hold the same frozen Player objects in the same relative order, since easyPool is
 * filtered from allPlayers.
 */
export interface AssembledCatalogue {
  readonly allPlayers: readonly Player[];
  readonly easyPool: readonly Player[];
}

/** A record while it is being assembled; frozen into a Player at the end. */
interface Draft {
  id: string;
  name: string;
  zhName: string;
  commonName?: string;
  aliases: string[];
  /**
   * May still be a Latin name as written in the squad cell; finish maps it to Chinese.
   */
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

/**
 * Strips readonly so that finish can add the optional fields after building the object literal.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * 'legend' and 'free' force a fixed club and league text and set the matching flag; 'listed' takes
 * its club from clubText.
 */
type EntryKind = 'legend' | 'free' | 'listed';

interface SquadEntry {
  kind: EntryKind;
  zhName: string;
  latinName: string;
  country: string;
  position: string;
  clubText: string;
}

/**
 * Compares exact strings and keeps the first occurrence, so alias order is stable but spellings
 * differing only in case both stay.
 */
function unique(values: readonly string[]): string[] {
  return [...new Set(values)];
}

/**
 * Files each record under up to three keys, so a squad entry can find it by Latin, full Chinese or
 * common name. When two rows share a key, the later row takes it.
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
  // Cells are read by position: the six gaps skip country through position group, so a column
  // added to CuratedRow before the title counts must be added here too.
  const [id, name, shortZhName, aliases, club, league, , , , , , , uclTitles, worldCups] = row;
  const names = sources.curatedNames[id];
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
  // The order sets both rank and precedence: a player keeps the place of the first entry but takes
  // the data of the last. Each table orders its cells differently, hence the separate
  // destructuring.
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
 * Only the two flags carry over from the earlier draft; everything else comes from this entry and
 * its curated record. A player listed as a legend and later as a free agent ends with club '自由身'
 * but retired still true.
 */
function squadDraft(
  entry: SquadEntry,
  curated: CuratedRecord | undefined,
  earlier: Draft | undefined,
  sources: CatalogueSources,
): Draft {
  const parsed = parseSquadClub(entry.clubText);
  // When set, this replaces both club and league. Otherwise the curated league is used only if the
  // curated club equals the parsed one, because it describes that club and no other.
  const fixed = entry.kind === 'free' ? '自由身' : entry.kind === 'legend' ? '退役' : undefined;
  // Looked up by the exact Chinese name, not a nameKey. A count of 0 here still beats the curated
  // count, as ?? passes over only null and undefined.
  const honours = sources.legendHonours[entry.zhName];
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
    // The Chinese name is tried first; the Latin name catches entries whose Chinese rendering
    // differs from the curated one.
    const curated = index.get(key) ?? index.get(nameKey(entry.latinName));
    byName.set(key, squadDraft(entry, curated, byName.get(key), sources));
  }
  // Two Chinese renderings can lead to the same id, so drafts are merged again by id: the later
  // data wins in the earlier place, and either flag survives.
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
 * Lays corrections over a draft, strongest first: the update for the exact id, then the tables
 * keyed by short name, then the draft itself.
 */
function finish(draft: Draft, easyIds: ReadonlySet<string>, sources: CatalogueSources): Player {
  const shortKey = shortNameKey(draft.name);
  const update = sources.playerUpdates.players[draft.id];
  const transfer = sources.transferOverrides[shortKey];
  const retired = update?.retired ?? draft.retired;
  // An explicit false in the update clears a true from the draft, which || would not allow.
  const freeAgent = update?.freeAgent ?? transfer?.freeAgent ?? draft.freeAgent;
  // Country and position are settled before the literal because flag, confederation and position
  // group derive from the final values.
  const country = update?.country ?? draft.country;
  const position = update?.position ?? sources.positionOverrides[shortKey] ?? draft.position;
  // Ages are taken on the table's asOf date rather than today, so a rebuild gives the same result.
  // Retired players get none, though their date of birth is kept.
  const age = retired ? undefined : ageOn(update?.dateOfBirth, sources.playerUpdates.asOf);
  const special = sources.specialCommonName;
  // Every string includes the empty string, so without the first test an empty surname would give
  // all players this common name.
  const commonName =
    special.surname !== '' && draft.name.toLowerCase().includes(special.surname.toLowerCase())
      ? special.commonName
      : draft.commonName;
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
  if (update?.dateOfBirth !== undefined) player.dateOfBirth = update.dateOfBirth;
  if (freeAgent) player.freeAgent = true;
  if (retired) player.retired = true;
  return player;
}

export function assembleCatalogue(sources: CatalogueSources): AssembledCatalogue {
  const drafts = squadDrafts(sources);
  const easyIds = new Set(drafts.map((draft) => draft.id));
  const zhKeys = new Set(drafts.map((draft) => nameKey(draft.zhName)));
  const latinKeys = new Set(drafts.map((draft) => nameKey(draft.name)));
  const shortKeys = new Set(drafts.map((draft) => shortNameKey(draft.name)));

  // Rows are taken in table order and marketValueEur is not read, so the table's own order decides
  // who enters the easy pool.
  for (const row of sources.marketSnapshot.players) {
    const zhKey = nameKey(row.zhName);
    const latinKey = nameKey(row.name);
    const shortKey = shortNameKey(row.name);
    // One matching key is enough to drop the row, so squad data wins over the snapshot.
    if (zhKeys.has(zhKey) || latinKeys.has(latinKey) || shortKeys.has(shortKey)) continue;
    // Entries in playerUpdates must use this prefixed form to reach a snapshot player.
    const id = `tm-${row.transfermarktId}`;
    drafts.push({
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
    });
    // Accepted rows join the key sets too, so of two matching snapshot rows the first stays,
    // unlike in the squad lists.
    zhKeys.add(zhKey);
    latinKeys.add(latinKey);
    shortKeys.add(shortKey);
    // Squad players are never cut: with 300 of them the first 20 accepted rows become easy, with
    // 330 none do.
    if (easyIds.size < easyPoolCap) easyIds.add(id);
  }

  // Runs after the loop because finish reads easyIds, which must be complete by then.
  const allPlayers = drafts.map((draft) => Object.freeze(finish(draft, easyIds, sources)));
  return { allPlayers, easyPool: allPlayers.filter((player) => player.easy) };
}
