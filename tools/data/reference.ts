// Readers for the public reference tables the catalogue data is checked against and generated from:
// the Transfermarkt player table, the 2026 World Cup squads and the earlier World Cup squad lists.
// They live outside the repository; REFERENCE_DIR points elsewhere when needed.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';

/**
 * A relative path resolves against the working directory, not this module's folder. The variable
 * is read once at import, so setting it later changes nothing.
 */
export const referenceDir = resolve(process.env.REFERENCE_DIR ?? '../shared/data/reference');

export interface TmPlayer {
  readonly id: number;
  readonly name: string;
  readonly lastSeason: number;
  readonly citizenship: string;
  readonly dateOfBirth: string;
  readonly subPosition: string;
  readonly clubName: string;
  readonly leagueCode: string;
  readonly marketValueEur: number;
  readonly caps: number;
}

/** RFC 4180 rows: quoted fields may hold commas, quotes (doubled) and line breaks. */
export function parseCsv(text: string): string[][] {
  // One pass, one character at a time: `field` collects the current cell, `row` the finished
  // cells, and `quoted` decides whether commas and line breaks are text or separators.
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (quoted) {
      // The doubled quote has to be tested before the closing one, or the cell would end at its
      // first inner quote: `"a ""b"" c"` yields `a "b" c`.
      if (char === '"' && text[i + 1] === '"') {
        field += '"';
        i += 1;
      } else if (char === '"') quoted = false;
      else field += char;
    } else if (char === '"') quoted = true;
    else if (char === ',') {
      row.push(field);
      field = '';
    } else if (char === '\n' || char === '\r') {
      // CRLF is one break; without the skip, the `\n` would add a row holding a single empty cell.
      if (char === '\r' && text[i + 1] === '\n') i += 1;
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
    } else field += char;
  }
  // Keeps a last line that has no line break. After a final break both `field` and `row` are
  // empty, so no extra row appears.
  if (field !== '' || row.length > 0) rows.push([...row, field]);
  return rows;
}

export function loadTransfermarkt(): Map<number, TmPlayer> {
  const text = gunzipSync(readFileSync(resolve(referenceDir, 'transfermarkt-players.csv.gz'))).toString(
    'utf8',
  );
  const [header = [], ...body] = parseCsv(text);
  // Columns are found by header name, so their order in the table is free. A missing one throws
  // before any player is read, and so does an empty file.
  const column = (name: string): number => {
    const index = header.indexOf(name);
    if (index < 0) throw new Error(`Transfermarkt table has no column ${name}`);
    return index;
  };
  const at = {
    id: column('player_id'),
    name: column('name'),
    lastSeason: column('last_season'),
    citizenship: column('country_of_citizenship'),
    dateOfBirth: column('date_of_birth'),
    subPosition: column('sub_position'),
    clubName: column('current_club_name'),
    leagueCode: column('current_club_domestic_competition_id'),
    marketValue: column('market_value_in_eur'),
    caps: column('international_caps'),
  };
  const players = new Map<number, TmPlayer>();
  for (const cells of body) {
    // Skips short rows, among them blank lines, which parse as one empty cell.
    if (cells.length < header.length) continue;
    const cell = (index: number): string => cells[index] ?? '';
    const id = Number(cell(at.id));
    // A repeated id overwrites the earlier row. Birth dates keep their first ten characters, so
    // `1981-05-20 00:00:00` becomes `1981-05-20`, and a blank market value or cap count becomes 0.
    players.set(id, {
      id,
      name: cell(at.name),
      lastSeason: Number(cell(at.lastSeason)),
      citizenship: cell(at.citizenship),
      dateOfBirth: cell(at.dateOfBirth).slice(0, 10),
      subPosition: cell(at.subPosition),
      clubName: cell(at.clubName),
      leagueCode: cell(at.leagueCode),
      marketValueEur: Number(cell(at.marketValue) || 0),
      caps: Number(cell(at.caps) || 0),
    });
  }
  return players;
}

export interface WcSquadPlayer {
  readonly number: number;
  readonly pos: 'GK' | 'DF' | 'MF' | 'FW';
  readonly name: string;
  readonly club: { readonly name: string; readonly country: string };
  readonly date_of_birth: string;
}

export interface WcTeam {
  readonly name: string;
  readonly fifa_code: string;
  readonly players: readonly WcSquadPlayer[];
}

export function loadWorldCup2026(): WcTeam[] {
  return JSON.parse(readFileSync(resolve(referenceDir, 'worldcup2026.squads.json'), 'utf8')) as WcTeam[];
}

export interface OldSquadPlayer {
  readonly name: string;
  readonly dateOfBirth: string;
}

/** One team's squad from an earlier World Cup list ("== Spain  # 23 Players", then "1, Iker CASILLAS, GK, b. 1981/05/20"). */
export function loadOldSquad(year: number, team: string): OldSquadPlayer[] {
  const lines = readFileSync(resolve(referenceDir, 'worldcup-squads', `${year}_squads.txt`), 'utf8').split(
    '\n',
  );
  // The whitespace required after the team name keeps `Niger` from matching a `Nigeria` heading.
  const start = lines.findIndex((line) => new RegExp(`^==\\s*${team}\\s`).test(line));
  if (start < 0) throw new Error(`No ${team} squad in ${year}`);
  const squad: OldSquadPlayer[] = [];
  for (const line of lines.slice(start + 1)) {
    if (line.startsWith('==')) break;
    // Lines that don't fit, such as blank ones, are passed over. The shirt number may be a dash,
    // and the slashed date is rebuilt with hyphens, so `1981/05/20` becomes `1981-05-20`, the form
    // the Transfermarkt dates are cut to.
    const match = /^\s*(\d+|-),\s*([^,]+),\s*(GK|DF|MF|FW),.*b\.\s*(\d{4})\/(\d{2})\/(\d{2})/.exec(line);
    if (match)
      squad.push({ name: (match[2] ?? '').trim(), dateOfBirth: `${match[4]}-${match[5]}-${match[6]}` });
  }
  return squad;
}

const MARKS = /[\u0300-\u036f]/g;

/**
 * NFD splits an accented letter into base and mark, so dropping the marks turns `Arnautović` into
 * `arnautovic`. Letters without a decomposition act as separators: `Ødegaard` gives `degaard`.
 */
export function latinTokens(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(MARKS, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((token) => token !== '');
}

/** Same birth date and at least one shared name token. */
export function samePerson(
  a: { name: string; dateOfBirth: string },
  b: { name: string; dateOfBirth: string },
): boolean {
  // Dates are compared as plain strings, so both sides must use the same format.
  if (a.dateOfBirth !== b.dateOfBirth) return false;
  const tokens = new Set(latinTokens(a.name));
  return latinTokens(b.name).some((token) => tokens.has(token));
}
