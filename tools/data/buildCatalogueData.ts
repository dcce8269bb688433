// Generates the catalogue's source tables from the reference files and the hand-written tables in
// this folder: the squad lists, the curated rows, the market snapshot and the dated updates.
// Run with `node --import tsx tools/data/buildCatalogueData.ts`; it rewrites the generated files
// under src/catalogue/data/ and prints what it had to decide, for review.

import { writeFileSync } from 'node:fs';
import { assembleCatalogue } from '../../src/catalogue/assemble.ts';
import { ageOn, confederationOf, flagOf, positionGroupOf } from '../../src/catalogue/derive.ts';
import { ClubNameMap, LeagueCodeMap } from '../../src/catalogue/data/rules.ts';
import { nameKey, shortNameKey } from '../../src/catalogue/keys.ts';
import * as overrides from '../../src/catalogue/data/overrides.ts';
import type {
  CatalogueSources,
  CuratedName,
  CuratedRow,
  KeyNationRow,
  MarketRow,
  MarketSnapshotTable,
  PlayerUpdate,
  SquadListTables,
} from '../../src/catalogue/data/types.ts';
import type { Player } from '../../src/catalogue/player.ts';
import { chineseNames, chineseNamesWithoutId, sourceRenderings } from './chineseNames.ts';
import {
  citizenshipChinese,
  clubChinese,
  competitionLeagues,
  lowerDivisionLeagues,
  positionChinese,
} from './clubs.ts';
import { curatedSource } from './curatedSource.ts';
import { championsLeagueSquads, worldCup2026Winner, worldCupWinners } from './honours.ts';
import {
  loadOldSquad,
  loadTransfermarkt,
  loadWorldCup2026,
  latinTokens,
  samePerson,
  type TmPlayer,
  type WcSquadPlayer,
  type WcTeam,
} from './reference.ts';
import {
  famousPicks,
  freeAgentPicks,
  keyNationPicks,
  legendPicks,
  otherNationExtras,
  otherNationPicks,
  otherStarPicks,
  teamCountries,
} from './squadPicks.ts';

/**
 * Curated ages are computed on this date and it is stamped on the updates table. Snapshot ages use
 * SNAPSHOT_BUILD instead, so a player with a birthday between the two dates is a year older in the
 * curated rows.
 */
const AS_OF = '2026-11-25';
const SNAPSHOT_BUILD = '2026-09-13';
/**
 * Competition codes as the Transfermarkt table writes them. A row outside this set can enter the
 * snapshot only as a retained id, a finalist or one of the most valuable players elsewhere.
 */
const BIG_FIVE = new Set(['GB1', 'ES1', 'L1', 'IT1', 'FR1']);
/**
 * Both euro limits are inclusive, and the market snapshot table carries them too. The prose in
 * selectionPolicy repeats the same figures by hand, so a change here needs a change there.
 */
const THRESHOLD_EUR = 25_000_000;
const NOTABLE_FLOOR_EUR = 20_000_000;
const NOTABLE_MIN_CAPS = 15;
/**
 * Big-five players kept in the snapshot although now valued below the floor: six long-standing
 * names, and the players of earlier squad lists who left them, so they stay guessable.
 */
const RETAINED = [
  69633, 58864, 85288, 59377, 177907, 341092,
  // Left the squad lists.
  424042, 169880, 146310, 1056993, 1057316, 356141, 306024, 75489, 119296, 181136, 35047, 348795, 177476, 42205,
];

const tm = loadTransfermarkt();
const worldCup = loadWorldCup2026();
/**
 * Disagreements between sources that do not stop the run; they are collected while the lists are
 * built and printed at the very end.
 */
const notes: string[] = [];

// ---------------------------------------------------------------- people and facts

/** Everyone the tables describe who is not a retired legend. */
interface Person {
  /**
   * Either "tm-" plus the Transfermarkt id or "wc-" plus the squad name; here it serves only to
   * name the person in an error.
   */
  key: string;
  tm?: TmPlayer;
  /**
   * Present for everyone picked from a 2026 squad, and for a Transfermarkt row that a squad player
   * was matched to.
   */
  wc?: { team: WcTeam; player: WcSquadPlayer };
  zhName: string;
  dateOfBirth: string;
  /**
   * Starts as the World Cup team's country or the citizenship, but several lists replace it with
   * the country written in the pick.
   */
  country: string;
}

/**
 * Index by birth date, so that matching a squad player compares names only among people born on
 * the same day.
 */
const byBirthDate = new Map<string, TmPlayer[]>();
for (const player of tm.values()) {
  const list = byBirthDate.get(player.dateOfBirth) ?? [];
  list.push(player);
  byBirthDate.set(player.dateOfBirth, list);
}

/** Name tokens two spellings share. */
function sharedTokens(a: string, b: string): number {
  // Only tokens of the second name are counted, so a name of three tokens that has two in common
  // with the first scores 2, whatever else the first contains.
  const tokens = new Set(latinTokens(a));
  return latinTokens(b).filter((token) => tokens.has(token)).length;
}

/** The Transfermarkt row of a squad player: same birth date, most name tokens shared, latest season. */
function tmOf(name: string, dateOfBirth: string): TmPlayer | undefined {
  const candidates = (byBirthDate.get(dateOfBirth) ?? []).filter((player) =>
    samePerson(player, { name, dateOfBirth }),
  );
  // The sort works on the filtered copy, so the index keeps its order. Shared tokens decide first
  // and the later season breaks a tie; with no candidate, the first element is undefined and the
  // caller has to handle it.
  return candidates.sort(
    (a, b) => sharedTokens(b.name, name) - sharedTokens(a.name, name) || b.lastSeason - a.lastSeason,
  )[0];
}

/**
 * Reverse link from a Transfermarkt id to its 2026 squad entry. It must be filled before
 * personOfTm is first called, because the country and the squad club are read from it.
 */
const worldCupOf = new Map<number, { team: WcTeam; player: WcSquadPlayer }>();
for (const team of worldCup) {
  for (const player of team.players) {
    const row = tmOf(player.name, player.date_of_birth);
    if (row) worldCupOf.set(row.id, { team, player });
  }
}

/**
 * A team code missing from the table stops the run here, before any generated file is written.
 */
function teamCountry(team: WcTeam): string {
  const country = teamCountries[team.fifa_code];
  if (!country) throw new Error(`No Chinese name for team ${team.fifa_code}`);
  return country;
}

/**
 * The older rendering wins, so the source tables carry it: id 357662 gives 德克兰·莱斯 although
 * chineseNames has 德克兰·赖斯. A player without a name in either table stops the run.
 */
function zhNameOf(id: number): string {
  const name = sourceRenderings[id] ?? chineseNames[id];
  if (!name) throw new Error(`No Chinese name for Transfermarkt id ${id} (${tm.get(id)?.name})`);
  return name;
}

/**
 * The team he played the World Cup for outranks his citizenship in the table, so citizenship needs
 * a Chinese name only for players matched to no squad.
 */
function countryOfTm(row: TmPlayer): string {
  const wc = worldCupOf.get(row.id);
  if (wc) return teamCountry(wc.team);
  const country = citizenshipChinese[row.citizenship];
  if (!country) throw new Error(`No Chinese name for citizenship ${row.citizenship} (${row.name})`);
  return country;
}

/**
 * Builds a person from the id alone. The wc field is left out, not set to undefined, when no squad
 * entry matches.
 */
function personOfTm(id: number): Person {
  const row = tm.get(id);
  if (!row) throw new Error(`No Transfermarkt row ${id}`);
  const wc = worldCupOf.get(id);
  return {
    key: `tm-${id}`,
    tm: row,
    ...(wc && { wc }),
    zhName: zhNameOf(id),
    dateOfBirth: row.dateOfBirth,
    country: countryOfTm(row),
  };
}

/**
 * Finds one squad player by a possibly shorter or longer spelling than the squad's own.
 */
function worldCupPick(team: string, latinName: string): { team: WcTeam; player: WcSquadPlayer } {
  const squad = worldCup.find((entry) => entry.fifa_code === team);
  if (!squad) throw new Error(`No 2026 squad of ${team}`);
  const wanted = latinTokens(latinName).join(' ');
  const found = squad.players.filter((player) => {
    const tokens = latinTokens(player.name).join(' ');
    // Containment is tested both ways: a pick of one token finds a longer squad name, and a long
    // pick finds a squad name that keeps only part of it.
    return tokens === wanted || tokens.includes(wanted) || wanted.includes(tokens);
  });
  // Zero and several matches both fail. A short spelling shared by two teammates must therefore be
  // written out until it fits only one of them.
  if (found.length !== 1) throw new Error(`${team} ${latinName}: ${found.length} squad matches`);
  return { team: squad, player: found[0] as WcSquadPlayer };
}

/**
 * Starts from the squad entry and looks for the Transfermarkt row, the reverse of personOfTm. Both
 * return paths set wc, which the national-team lists rely on when they read the squad number and
 * club.
 */
function personOfPick(team: string, latinName: string): Person {
  const wc = worldCupPick(team, latinName);
  const row = tmOf(wc.player.name, wc.player.date_of_birth);
  if (row) return { ...personOfTm(row.id), wc };
  // Without a row there is no id to look a name up by, so the exact squad spelling is the key, and
  // a missing entry stops the run.
  const zhName = chineseNamesWithoutId[wc.player.name];
  if (!zhName) throw new Error(`No Chinese name for ${wc.player.name}`);
  return {
    key: `wc-${wc.player.name}`,
    wc,
    zhName,
    dateOfBirth: wc.player.date_of_birth,
    country: teamCountry(wc.team),
  };
}

const broadPositions = { GK: '门将', DF: '后卫', MF: '中场', FW: '前锋' } as const;

/**
 * Undefined when the person has no Transfermarkt row or when the table's sub-position has no
 * Chinese word; callers then fall back to a broader position or fail.
 */
function detailedPosition(person: Person): string | undefined {
  return person.tm ? positionChinese[person.tm.subPosition] : undefined;
}

function clubText(wc: { player: WcSquadPlayer }): string {
  return `${wc.player.club.name} (${wc.player.club.country})`;
}

/** Club and league on the data date: the Transfermarkt club, unless a transfer override moved him. */
function currentClub(person: Person, finalName: string): { club: string; league: string } {
  // The key comes from the name the catalogue will show, so callers must pass the corrected
  // spelling and not the raw table name. An override is returned as written, without the
  // lower-division lookup below.
  const moved = overrides.transferOverrides[shortNameKey(finalName)];
  if (moved) return { club: moved.club, league: moved.league };
  // Only a row active in the 2025/26 season with a club name is trusted for the current club; an
  // older season falls through to the World Cup squad.
  if (person.tm && person.tm.lastSeason === 2025 && person.tm.clubName !== '') {
    const club = clubChinese[person.tm.clubName];
    const league = competitionLeagues[person.tm.leagueCode];
    if (!club || !league)
      throw new Error(`No Chinese club or league for ${person.tm.clubName} (${person.tm.name})`);
    // The club's own entry beats the competition code, because the code may not tell which
    // division the club plays in.
    return { club, league: lowerDivisionLeagues[club] ?? league };
  }
  // Second source: the club printed in the 2026 squad. The league then comes from the club's
  // country, with 其他联赛 when that country has no entry.
  if (person.wc) {
    const name = person.wc.player.club.name;
    const club = ClubNameMap[name] ?? clubChinese[name];
    if (!club) throw new Error(`No Chinese club for ${name}`);
    return {
      club,
      league: lowerDivisionLeagues[club] ?? LeagueCodeMap[person.wc.player.club.country] ?? '其他联赛',
    };
  }
  // Reached when there is no override, no row for the season and no World Cup entry; such a player
  // needs a transfer override or has to be listed as a free agent.
  throw new Error(`No current club for ${person.key}`);
}

// ---------------------------------------------------------------- honours

const uclTitlesOf = new Map<number, number>();
// Each winning squad adds one to every id in it, so an id found in three squads ends at 3. Ids
// found in none are absent, and uclOf reads them as 0.
for (const members of Object.values(championsLeagueSquads)) {
  for (const id of members) uclTitlesOf.set(id, (uclTitlesOf.get(id) ?? 0) + 1);
}

/**
 * One entry per tournament won. The 2026 winner's players are reshaped to the same name and birth
 * date fields as the older squads, so one comparison serves all of them.
 */
const worldCupSquads = [
  ...worldCupWinners.map(([year, team]) => loadOldSquad(year, team)),
  (worldCup.find((team) => team.fifa_code === worldCup2026Winner)?.players ?? []).map((player) => ({
    name: player.name,
    dateOfBirth: player.date_of_birth,
  })),
];

/**
 * Counts squads, not matching members, so a squad adds at most one title. Matching goes by name
 * and birth date, which also works for people without a Transfermarkt id.
 */
function worldCupsOf(person: Person): number {
  const name = person.tm?.name ?? person.wc?.player.name ?? '';
  return worldCupSquads.filter((squad) =>
    squad.some((member) => samePerson(member, { name, dateOfBirth: person.dateOfBirth })),
  ).length;
}

/**
 * Champions League squads are lists of ids, so someone without a Transfermarkt row counts as 0.
 */
function uclOf(person: Person): number {
  return person.tm ? (uclTitlesOf.get(person.tm.id) ?? 0) : 0;
}

// ---------------------------------------------------------------- squad lists

/** Every squad-list entry that is not a legend, by its Latin name as the list spells it. */
const listedPeople = new Map<string, Person>();
/**
 * Filled together with listedPeople under the same names; the curated rows use it when the
 * reference has no exact position.
 */
const listedPositions = new Map<string, string>();

/**
 * Registers an entry and hands the same object back. Later steps find people by this Latin name or
 * by object identity, so a second entry of the same name would silently replace the first and is
 * refused.
 */
function listed(latinName: string, person: Person, position: string): Person {
  if (listedPeople.has(latinName)) throw new Error(`${latinName} is listed twice`);
  if (person.wc && person.tm) {
    const squadClub = ClubNameMap[person.wc.player.club.name] ?? clubChinese[person.wc.player.club.name];
    const tableClub = clubChinese[person.tm.clubName];
    // A difference between the two clubs may be a transfer after one of the sources was taken, so
    // it is only noted and the entry stays.
    if (squadClub !== tableClub)
      notes.push(`${latinName}: 2026 squad club ${squadClub}, Transfermarkt club ${tableClub}`);
  }
  listedPeople.set(latinName, person);
  listedPositions.set(latinName, position);
  return person;
}

const keyNationRows: KeyNationRow[] = keyNationPicks.map(([team, latinName, squadName]) => {
  // The squad may spell the name differently; squadName is then used for the search, while
  // latinName is what the list shows and what the person is registered under.
  const person = personOfPick(team, squadName ?? latinName);
  const wc = person.wc as { player: WcSquadPlayer };
  const position = broadPositions[wc.player.pos];
  listed(latinName, person, position);
  return [person.country, person.zhName, wc.player.number, position, latinName, clubText(wc)];
});

const otherNationRows = [
  ...otherNationPicks.map(([team, latinName, position]) => {
    const person = listed(latinName, personOfPick(team, latinName), position);
    return [
      person.country,
      person.zhName,
      position,
      latinName,
      clubText(person.wc as { player: WcSquadPlayer }),
    ] as const;
  }),
  ...otherNationExtras.map(([country, latinName, id, position, text]) => {
    // The country of the pick replaces the derived one in the registered person as well, so the
    // curated rows and the updates see the same country as this list.
    const person = listed(latinName, { ...personOfTm(id), country }, position);
    return [country, person.zhName, position, latinName, text] as const;
  }),
];

/** Names the Transfermarkt table writes without their letters, spelled as the players write them. */
const latinFixes: Readonly<Record<string, string>> = {
  'Benjamin Sesko': 'Benjamin Šeško',
  'Luka Vuskovic': 'Luka Vušković',
  'Josip Stanisic': 'Josip Stanišić',
  'Djordje Petrovic': 'Djordje Petrović',
  'Ermedin Demirovic': 'Ermedin Demirović',
  'Albert Gudmundsson': 'Albert Guðmundsson',
  'Aleksandar Pavlovic': 'Aleksandar Pavlović',
  'Milos Kerkez': 'Miloš Kerkez',
  'Santiago Gimenez': 'Santiago Giménez',
};

/**
 * Latin names by Transfermarkt id where the table's name is another player's: the Argentine the table
 * calls Nico González as his national team writes him, a younger Danilo and Pepê by a second name.
 */
const latinNamesById: Readonly<Record<number, string>> = {
  486031: 'Nicolás González',
  808509: 'Danilo Oliveira',
  520662: 'Pepê Aquino',
};

/**
 * The id is tried first because a name correction would hit every player of that name: id 808509
 * becomes Danilo Oliveira while id 145707, also Danilo in the table, keeps his name.
 */
function latinNameOf(row: TmPlayer): string {
  return latinNamesById[row.id] ?? latinFixes[row.name] ?? row.name;
}

const otherStarRows = [
  ...otherStarPicks.map(([id, club, position]) => {
    const person = personOfTm(id);
    const latinName = latinFixes[person.tm?.name ?? ''] ?? person.tm?.name ?? '';
    listed(latinName, person, position);
    const current = clubChinese[person.tm?.clubName ?? ''];
    // The row keeps the club from the pick; the note only shows where the table disagrees.
    if (current !== club) notes.push(`⑤ ${latinName}: listed at ${club}, Transfermarkt club ${current}`);
    return [club, person.zhName, latinName, person.country, position] as const;
  }),
  ...famousPicks.map(([id, spelled, country]) => {
    // A missing spelling falls back to the table's name and a missing country to the derived one.
    // Club and position are not part of the pick: they come from currentClub and the exact
    // position, and the run stops if either cannot be found.
    const found = personOfTm(id);
    const person = country ? { ...found, country } : found;
    const latinName = spelled ?? found.tm?.name ?? '';
    const position = detailedPosition(person);
    if (!position) throw new Error(`No detailed position for ${latinName}`);
    listed(latinName, person, position);
    return [currentClub(person, latinName).club, person.zhName, latinName, person.country, position] as const;
  }),
];

const freeAgentRows = freeAgentPicks.map(([id, latinName, country, position, careerClubs]) => {
  const person = listed(latinName, { ...personOfTm(id), country }, position);
  return [person.zhName, latinName, country, position, careerClubs] as const;
});
/**
 * Names that the curated rows must show as 自由身 instead of asking currentClub for a club.
 */
const freeAgentNames = new Set(freeAgentPicks.map(([, latinName]) => latinName));

/**
 * Legends are not registered in listedPeople. Their birth dates and honours stay out of these rows
 * and are read from legendPicks again further down.
 */
const legendRows = legendPicks.map(
  ([zhName, latinName, country, position]) => [zhName, latinName, country, position] as const,
);

const squadLists: SquadListTables = {
  '①退役传奇': legendRows,
  '②知名自由身': freeAgentRows,
  '⑤其他知名球员': otherStarRows,
  '③A重点国家队': keyNationRows,
  '③B其余国家队知名球员': otherNationRows,
};

/**
 * Keyed by the exact Chinese name, so two legends must not share one: the later would overwrite
 * the honours of the earlier.
 */
const legendHonours = Object.fromEntries(legendPicks.map(([zhName, , , , , honours]) => [zhName, honours]));

// ---------------------------------------------------------------- market snapshot

/** The two squads of the 2026 World Cup final: every player is in the catalogue. */
const FINAL_TEAMS = ['ESP', 'ARG'];
const finalSquadIds = new Set(
  [...worldCupOf.entries()]
    .filter(([, wc]) => FINAL_TEAMS.includes(wc.team.fifa_code))
    .map(([id]) => id),
);
// A finalist without a row would be missing from finalSquadIds and so from the snapshot without a
// trace. Comparing the counts turns that into an error: 25 matches in a squad of 26 report 1.
for (const team of FINAL_TEAMS) {
  const squad = worldCup.find((entry) => entry.fifa_code === team)?.players ?? [];
  const found = squad.filter((player) => tmOf(player.name, player.date_of_birth)).length;
  if (found !== squad.length) throw new Error(`${team}: ${squad.length - found} finalists without a Transfermarkt row`);
}

/** The most valuable players outside the five big leagues, ties with the last one included. */
const OTHER_LEAGUES_TOP = 60;
const otherLeagueRows = [...tm.values()]
  .filter((row) => row.lastSeason === 2025 && row.clubName !== '' && !BIG_FIVE.has(row.leagueCode))
  .sort((a, b) => b.marketValueEur - a.marketValueEur);
/**
 * The value of the sixtieth player is the floor. If the sixty-first is worth the same, both are
 * taken and the set holds 61. With fewer than sixty rows the floor is Infinity and nobody
 * qualifies.
 */
const otherLeagueFloor = otherLeagueRows[OTHER_LEAGUES_TOP - 1]?.marketValueEur ?? Infinity;
const otherLeagueIds = new Set(
  otherLeagueRows.filter((row) => row.marketValueEur >= otherLeagueFloor).map((row) => row.id),
);

/**
 * The first rule that fits wins and is stored with the row. Retained ids come first, so they keep
 * that label even if their value rises above a floor again.
 */
function selectionRuleOf(row: TmPlayer): MarketRow['selectionRule'] | undefined {
  if (RETAINED.includes(row.id)) return 'retained-existing';
  if (row.lastSeason === 2025 && BIG_FIVE.has(row.leagueCode)) {
    if (row.marketValueEur >= THRESHOLD_EUR) return 'market-value-25m';
    // Between 20 and 25 million a big-five player needs a World Cup squad or 15 caps: 22 million
    // with 15 caps passes, 22 million with 3 caps and no squad does not.
    const notable = worldCupOf.has(row.id) || row.caps >= NOTABLE_MIN_CAPS;
    if (row.marketValueEur >= NOTABLE_FLOOR_EUR && notable) return 'notable-20m';
  }
  // Big-five players who missed both floors reach this line too, so a finalist is kept whatever
  // his value.
  if (finalSquadIds.has(row.id)) return 'world-cup-final-squad';
  if (otherLeagueIds.has(row.id)) return 'top-value-other-leagues';
  return undefined;
}

/**
 * Plain code-point order gives the same file on every machine, which a locale-dependent comparison
 * would not. An accented é (233) sorts after z (122), and when one name begins another, the
 * shorter comes first.
 */
function byCodePoints(a: string, b: string): number {
  const left = [...a].map((char) => char.codePointAt(0) ?? 0);
  const right = [...b].map((char) => char.codePointAt(0) ?? 0);
  for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
    if (left[i] !== right[i]) return (left[i] ?? 0) - (right[i] ?? 0);
  }
  return left.length - right.length;
}

const marketRows: MarketRow[] = [...tm.values()]
  .flatMap((row) => {
    const selectionRule = selectionRuleOf(row);
    if (!selectionRule) return [];
    const person = personOfTm(row.id);
    // Corrected before the club is looked up, because transfer overrides are keyed by the final
    // name.
    const name = latinNameOf(row);
    // Big-five rows carry the table's club (a transfer override moves him at assembly); the
    // others, some without a club in the last season, their club on the data date.
    const { club, league } =
      selectionRule === 'world-cup-final-squad' || selectionRule === 'top-value-other-leagues'
        ? currentClub(person, name)
        : { club: clubChinese[row.clubName], league: competitionLeagues[row.leagueCode] };
    // A club or competition without a Chinese name stops the run instead of leaving a gap in the
    // table.
    if (!club || !league) throw new Error(`Snapshot row ${row.name}: ${row.clubName} ${row.leagueCode}`);
    const position = positionChinese[row.subPosition];
    if (!position) throw new Error(`Snapshot row ${row.name}: ${row.subPosition}`);
    return [
      {
        transfermarktId: row.id,
        name,
        zhName: person.zhName,
        club,
        league,
        country: person.country,
        age: ageOn(row.dateOfBirth, SNAPSHOT_BUILD) ?? 0,
        dateOfBirth: row.dateOfBirth,
        position,
        marketValueEur: row.marketValueEur,
        worldCup2026: worldCupOf.has(row.id),
        selectionRule,
      },
    ];
  })
  .sort((a, b) => b.marketValueEur - a.marketValueEur || byCodePoints(a.name, b.name));

const marketSnapshot: MarketSnapshotTable = {
  source: 'Transfermarkt player table (transfermarkt-datasets, CC0), season 2025/26',
  sourceUrl: 'https://www.transfermarkt.com',
  snapshotBuild: SNAPSHOT_BUILD,
  valuationLatest: '2026-06-12',
  thresholdEur: THRESHOLD_EUR,
  notableFloorEur: NOTABLE_FLOOR_EUR,
  selectionPolicy:
    'Every player of the Premier League, LaLiga, Bundesliga, Serie A and Ligue 1 valued at 25 million euros or more; ' +
    'players valued from 20 to 25 million who were in a 2026 World Cup squad or have 15 or more caps; ' +
    'six long-standing names and the big-five players of earlier squad lists kept although now valued below the floor; ' +
    'every player of the two squads of the 2026 World Cup final; ' +
    'the 60 most valuable players of the other leagues (ties with the sixtieth included).',
  players: marketRows,
};

// ---------------------------------------------------------------- curated rows

const legendByName = new Map(legendPicks.map((row) => [row[0], row]));

/**
 * Searches the squad lists and not the whole table, so the person carries the country chosen
 * there. It therefore works only after all the lists above are built.
 */
function personOfCurated(who: number): Person {
  const found = [...listedPeople.values()].find((person) => person.tm?.id === who);
  if (!found) throw new Error(`Curated player ${who} is in no squad list`);
  return found;
}

const curatedPlayers: CuratedRow[] = curatedSource.map((source) => {
  const { id, who, latinName, shortZhName, aliases } = source;
  // A string is the Chinese name of a legend and a number is a Transfermarkt id; the two kinds
  // take their facts from different tables.
  if (typeof who === 'string') {
    const legend = legendByName.get(who);
    if (!legend) throw new Error(`No legend ${who}`);
    const [, , country, position, dateOfBirth, [ucl, cups]] = legend;
    // An age that cannot be computed becomes 0, here and in the other tables.
    const age = ageOn(dateOfBirth, AS_OF) ?? 0;
    return [
      id,
      latinName,
      shortZhName,
      aliases,
      '退役',
      '退役',
      country,
      flagOf(country),
      confederationOf(country),
      age,
      position,
      positionGroupOf(position),
      ucl,
      cups,
      true,
    ];
  }
  const person = personOfCurated(who);
  // personOfCurated returns the very object stored in the map, so identity finds the list's own
  // spelling. It can differ from the curated latinName, and the free-agent set and listedPositions
  // know only the list's spelling.
  const listedName = [...listedPeople.entries()].find(([, entry]) => entry === person)?.[0] ?? latinName;
  const free = freeAgentNames.has(listedName);
  // Free agents are decided first: currentClub could still return the club of their last season,
  // or throw when it finds none.
  const { club, league } = free ? { club: '自由身', league: '自由身' } : currentClub(person, latinName);
  // From most to least specific: the written override, the reference's exact position, then the
  // position of the squad list, which may be only a group word.
  const position =
    overrides.positionOverrides[shortNameKey(latinName)] ??
    detailedPosition(person) ??
    listedPositions.get(listedName) ??
    '';
  return [
    id,
    latinName,
    shortZhName,
    aliases,
    club,
    league,
    person.country,
    flagOf(person.country),
    confederationOf(person.country),
    ageOn(person.dateOfBirth, AS_OF) ?? 0,
    position,
    positionGroupOf(position),
    uclOf(person),
    worldCupsOf(person),
    true,
  ];
});

const curatedNames: Record<string, CuratedName> = Object.fromEntries(
  curatedSource.flatMap((source) => (source.names ? [[source.id, source.names]] : [])),
);

// ---------------------------------------------------------------- assembly and dated updates

const baseSources: CatalogueSources = {
  squadLists,
  curatedPlayers,
  curatedNames,
  marketSnapshot,
  playerUpdates: { asOf: AS_OF, players: {} },
  legendHonours,
  transferOverrides: overrides.transferOverrides,
  positionOverrides: overrides.positionOverrides,
  aliasOverrides: overrides.aliasOverrides,
  chineseNameOverrides: overrides.chineseNameOverrides,
  uclTitleOverrides: overrides.uclTitleOverrides,
  specialCommonName: overrides.specialCommonName,
  easyPoolExclusions: overrides.easyPoolExclusions,
};

const curatedById = new Map(curatedSource.map((source) => [source.id, source]));

/**
 * Leads from an assembled player back to his facts. The id tells for snapshot rows ("tm-8198"
 * gives 8198) and curated players; other list entries are found by their displayed Latin name,
 * which must equal the registered one.
 */
function personOfPlayer(player: Player): Person {
  if (player.id.startsWith('tm-')) return personOfTm(Number(player.id.slice(3)));
  const curated = curatedById.get(player.id);
  if (curated && typeof curated.who === 'number') return personOfCurated(curated.who);
  const person = listedPeople.get(player.name);
  if (!person) throw new Error(`Cannot tell who ${player.id} is`);
  return person;
}

/**
 * Undefined means that no correction is needed, and updateOf then leaves the field out.
 */
function correctPosition(player: Player, person: Person): string | undefined {
  // A national-team list gives only the group: wherever the Transfermarkt table knows the exact
  // position, it replaces the group (a two-role override stays as written).
  const detailed = detailedPosition(person);
  const override = overrides.positionOverrides[shortNameKey(player.name)];
  if (override || !detailed) return undefined;
  const broad = ['门将', '后卫', '中场', '前锋'].includes(player.position);
  // Only a group word is replaced. A goalkeeper whose exact position is also 门将 needs no update,
  // and an exact position is left alone even if the reference differs.
  return broad && detailed !== player.position ? detailed : undefined;
}

/**
 * Both records grow over the rounds of the loop below and never lose an entry, so each player's
 * facts are computed once.
 */
const updates: Record<string, PlayerUpdate> = {};
const uclOverrides: Record<string, number> = {};
const snapshotIds = new Set(marketRows.map((row) => `tm-${row.transfermarktId}`));

/** The dated facts of a player as the tables without updates assemble him. */
function updateOf(player: Player): PlayerUpdate {
  const person = personOfPlayer(player);
  const free = player.freeAgent === true;
  const { club, league } = free ? { club: '自由身', league: '自由身' } : currentClub(person, player.name);
  const ucl = uclOf(person);
  const cups = worldCupsOf(person);
  const position = correctPosition(player, person);
  // Side effect: collects the title counts of players who entered through the snapshot, keyed by
  // displayed name, for the comparison with uclTitleOverrides at the end.
  if (snapshotIds.has(player.id) && ucl > 0) uclOverrides[player.name] = ucl;
  // Birth date, club, league and Champions League titles are always written. World Cups, position
  // and country appear only where they differ from the assembled player, so their presence marks a
  // correction.
  return {
    dateOfBirth: person.dateOfBirth,
    club,
    league,
    uclTitles: ucl,
    ...(cups !== player.worldCups && { worldCups: cups }),
    ...(position !== undefined && { position }),
    ...(person.country !== player.country && { country: person.country }),
  };
}

// Birth dates decide whether a snapshot row sharing a listed player's initial and surname is the
// same person, so the rows they let in need dated facts of their own: assemble again until every
// active player has them.
let finished = assembleCatalogue(baseSources);
// Each round adds facts for the active players that have none and assembles again. New birth dates
// can let further rows in, which the next round picks up; a round that brings no unknown id ends
// the loop. Retired players never need an entry.
for (;;) {
  const missing = finished.allPlayers.filter((player) => !player.retired && updates[player.id] === undefined);
  if (missing.length === 0) break;
  for (const player of missing) updates[player.id] = updateOf(player);
  finished = assembleCatalogue({ ...baseSources, playerUpdates: { asOf: AS_OF, players: updates } });
}
const shipped = new Set(finished.allPlayers.map((player) => player.id));
const shippedNames = new Set(finished.allPlayers.map((player) => player.name));
/**
 * An id from an early round may have dropped out of a later assembly, for example when two rows
 * turned out to be one person, so only ids in the final catalogue are written.
 */
const shippedUpdates = Object.fromEntries(Object.entries(updates).filter(([id]) => shipped.has(id)));
const shippedUclOverrides = Object.fromEntries(
  Object.entries(uclOverrides).filter(([name]) => shippedNames.has(name)),
);

// Every active player shows the reference's exact position where it has one: a group word is left
// only where no source says more.
const groupWords = new Set(['门将', '后卫', '中场', '前锋']);
/**
 * Serves as list and as check: it returns the players for whom a group word is all that is known,
 * and throws if the reference has an exact position that did not reach the catalogue. It runs
 * before the first write.
 */
const leftBroad = finished.allPlayers.filter((player) => {
  if (player.retired || !groupWords.has(player.position)) return false;
  const detailed = detailedPosition(personOfPlayer(player));
  if (detailed !== undefined && detailed !== player.position)
    throw new Error(`${player.id}: position ${player.position}, the reference says ${detailed}`);
  return detailed === undefined;
});

// ---------------------------------------------------------------- output

function write(path: string, header: string, body: string): void {
  // The path is relative to the working directory, so the script has to be started from the
  // project root. An existing file is replaced as a whole.
  writeFileSync(path, `${header}\n${body}\n`);
}

/**
 * Keys that can stand without quotes: 内马尔 is written bare, while 卡里姆·本泽马 is quoted because the
 * middle dot is not allowed here, and so is a key starting with a digit.
 */
const IDENTIFIER = /^[A-Za-z_$\u4e00-\u9fff][\w$\u4e00-\u9fff]*$/;

function quote(text: string): string {
  // Backslashes are doubled first. In the other order, the backslash put before an apostrophe
  // would itself be doubled and the string would end too early.
  return `'${text.replaceAll('\\', '\\\\').replaceAll("'", "\\'")}'`;
}

/** A record of plain values as one line, for tables of many such records. */
function flat(value: unknown): string | undefined {
  // Undefined tells the caller to use the multi-line form instead. That happens for arrays, for
  // plain values and for records holding another array or object.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entries = Object.entries(value);
  if (entries.some(([, item]) => typeof item === 'object' && item !== null)) return undefined;
  return `{ ${entries.map(([key, item]) => `${IDENTIFIER.test(key) ? key : quote(key)}: ${json(item)}`).join(', ')} }`;
}

/** TypeScript source of plain data: rows of plain values on one line, one entry per line otherwise. */
function json(value: unknown, indent = ''): string {
  // Calls itself one level deeper for nested values, and the indent grows by two spaces each time.
  if (typeof value === 'string') return quote(value);
  if (typeof value !== 'object' || value === null) return String(value);
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    // A row such as a name, a club and a number stays on one line, so a changed player shows as
    // one changed line. An empty array also passes this test and becomes [].
    if (value.every((item) => typeof item !== 'object' || item === null))
      return `[${value.map((item) => json(item)).join(', ')}]`;
    return `[\n${value.map((item) => `${inner}${flat(item) ?? json(item, inner)},`).join('\n')}\n${indent}]`;
  }
  // Keys keep the order in which the record was built, so the order of the tables above is the
  // order in the files.
  const entries = Object.entries(value).map(([key, item]) => {
    const name = IDENTIFIER.test(key) ? key : quote(key);
    return `${inner}${name}: ${flat(item) ?? json(item, inner)},`;
  });
  return `{\n${entries.join('\n')}\n${indent}}`;
}

// From here on files are replaced. All the lookups and checks that can throw have already run, so
// bad reference data leaves the old files as they were.
write(
  'src/catalogue/data/squadLists.ts',
  `// The hand-picked squad lists: retired legends, free agents, other stars and the two national-team
// lists drawn from the 2026 World Cup squads. Generated by tools/data/buildCatalogueData.ts.

import type { SquadListTables } from './types.ts';
`,
  `export const squadLists: SquadListTables = ${json(squadLists)};

/** Retired legends by exact Chinese name: [Champions League titles, World Cups]. */
export const legendHonours: Readonly<Record<string, readonly [number, number]>> = ${json(legendHonours)};`,
);

write(
  'src/catalogue/data/curatedPlayers.ts',
  `// The curated stars: ids, display names, the aliases fans search by, clubs and honours.
// Generated by tools/data/buildCatalogueData.ts from tools/data/curatedSource.ts.

import type { CuratedName, CuratedRow } from './types.ts';
`,
  `export const curatedPlayers: readonly CuratedRow[] = ${json(curatedPlayers)};

export const curatedNames: Readonly<Record<string, CuratedName>> = ${json(curatedNames)};`,
);

write(
  'src/catalogue/data/marketSnapshot.ts',
  `// The market-value snapshot of the five big leagues, most valuable first (ties by Latin name in
// code-point order). Generated by tools/data/buildCatalogueData.ts from the Transfermarkt table.

import type { MarketSnapshotTable } from './types.ts';
`,
  `export const marketSnapshot: MarketSnapshotTable = ${json(marketSnapshot)};`,
);

// Writes only the filtered updates, stamped with the date that the curated ages were computed on.
write(
  'src/catalogue/data/playerUpdates.ts',
  `// Dated facts for every active player, keyed by catalogue id: date of birth, club and league on
// the data date, Champions League titles, and the fields where the other tables are out of date.
// Generated by tools/data/buildCatalogueData.ts.

import type { PlayerUpdatesTable } from './types.ts';
`,
  `export const playerUpdates: PlayerUpdatesTable = ${json({ asOf: AS_OF, players: shippedUpdates })};`,
);

/**
 * A summary for comparing one run with the next; positionsLeftBroad names each player who still
 * shows a group word.
 */
const counts = {
  listEntries: Object.values(squadLists).reduce((sum, list) => sum + list.length, 0),
  snapshotRows: marketRows.length,
  byRule: marketRows.reduce<Record<string, number>>(
    (acc, row) => ({ ...acc, [row.selectionRule]: (acc[row.selectionRule] ?? 0) + 1 }),
    {},
  ),
  curated: curatedPlayers.length,
  curatedNames: Object.keys(curatedNames).length,
  updates: Object.keys(shippedUpdates).length,
  allPlayers: finished.allPlayers.length,
  easyPool: finished.easyPool.length,
  positionsLeftBroad: leftBroad.map((player) => `${player.id} ${player.position}`),
};
console.info(JSON.stringify(counts));
// The overrides file is written by hand and fed into the assembly, so a difference is printed for
// copying and not written. The comparison is on JSON text, so the order of the keys matters too.
if (JSON.stringify(shippedUclOverrides) !== JSON.stringify(overrides.uclTitleOverrides)) {
  console.info('uclTitleOverrides should read:', JSON.stringify(shippedUclOverrides));
}
for (const note of notes) console.info(note);
/**
 * Reports different players whose Chinese names give the same key. The map keeps the latest id, so
 * with three of them the second is paired with the first and the third with the second.
 */
const zhKeys = new Map<string, string>();
for (const player of finished.allPlayers) {
  const key = nameKey(player.zhName);
  const other = zhKeys.get(key);
  if (other) console.info(`Same Chinese name: ${other} and ${player.id}`);
  zhKeys.set(key, player.id);
}
