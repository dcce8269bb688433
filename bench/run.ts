// Catalogue assembly and player search, on the shipped catalogue and on a synthetic one of
// 50,000 players, each beside the simplest loop doing the same work, so the ratio shows overhead.

import { performance } from 'node:perf_hooks';
import { assembleCatalogue } from '../src/catalogue/assemble.ts';
import { catalogueSources } from '../src/catalogue/data/index.ts';
import type { CatalogueSources, MarketRow } from '../src/catalogue/data/types.ts';
import type { Player } from '../src/catalogue/player.ts';
import { searchKey, searchPlayers } from '../src/catalogue/search.ts';

/**
 * Sorts a copy because report later reads searchMs by query position, which sorting in place would
 * scramble. An even count yields the upper of the two middle values: ten entries give index 5, the
 * sixth smallest. An empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Median milliseconds of `runs` synchronous calls; work returning a promise would be timed only
 * until it returned. Adding array lengths to sink and testing it afterwards gives the results a
 * use, so the engine has less ground to skip the work. Lengths are never negative, so nothing is
 * printed.
 */
function time(runs: number, work: () => unknown): number {
  const samples: number[] = [];
  let sink = 0;
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    const result = work();
    samples.push(performance.now() - start);
    if (Array.isArray(result)) sink += result.length;
  }
  if (sink < 0) console.info(sink);
  return median(samples);
}

const CLUBS = [
  '阿森纳',
  '切尔西',
  '皇家马德里',
  '巴塞罗那',
  '拜仁慕尼黑',
  '国际米兰',
  '尤文图斯',
  '巴黎圣日耳曼',
];
/**
 * Runs parallel to CLUBS, hence the repeats: one slot indexes both lists, so they must keep the
 * same length and order.
 */
const LEAGUES = ['英超', '英超', '西甲', '西甲', '德甲', '意甲', '意甲', '法甲'];
const COUNTRIES = ['英格兰', '法国', '西班牙', '巴西', '阿根廷', '德国', '葡萄牙', '日本', '塞内加尔'];
const SYLLABLES = ['马', '克', '斯', '安', '德', '罗', '里', '卡', '尼', '奥', '拉', '贝', '托', '尔', '维'];
const LATIN = ['ma', 'ko', 'sa', 'an', 'de', 'ro', 'li', 'ka', 'ni', 'o', 'la', 'be', 'to', 'er', 'vi'];

function syntheticSources(count: number): CatalogueSources {
  const players: MarketRow[] = [];
  for (let i = 0; i < count; i += 1) {
    // Deterministic, so every run measures the same rows. For i = 10 and salt 1 the index is (70 +
    // 13 + 5) % 15 = 13, giving '尔' from SYLLABLES and 'er' from LATIN.
    const pick = (list: readonly string[], salt: number) =>
      list[(i * 7 + salt * 13 + (i >> salt)) % list.length] ?? '';
    const given = `${pick(SYLLABLES, 1)}${pick(SYLLABLES, 2)}`;
    const family = `${pick(SYLLABLES, 3)}${pick(SYLLABLES, 4)}${pick(SYLLABLES, 5)}`;
    const slot = i % CLUBS.length;
    // The row number ends both names, keeping them distinct although syllable combinations recur,
    // and market values fall by one per row, so no two tie.
    players.push({
      transfermarktId: 100000 + i,
      name: `${pick(LATIN, 1)}${pick(LATIN, 2)} ${pick(LATIN, 3)}${pick(LATIN, 4)}${i}`,
      zhName: `${given}·${family}${i}`,
      club: CLUBS[slot] ?? '',
      league: LEAGUES[slot] ?? '',
      country: pick(COUNTRIES, 6),
      age: 20 + (i % 15),
      dateOfBirth: `${1991 + (i % 15)}-01-01`,
      position: ['中后卫', '后腰', '中锋', '左边锋', '门将'][i % 5] ?? '中场',
      marketValueEur: 100_000_000 - i,
      worldCup2026: false,
      selectionRule: 'market-value-25m',
    });
  }
  // Replaces just the player rows, in new outer objects; the other sources are shared with the
  // shipped catalogue, which stays unchanged.
  return { ...catalogueSources, marketSnapshot: { ...catalogueSources.marketSnapshot, players } };
}

/** The simplest assembly: one record per snapshot row, no merging, overrides or derivation. */
function plainAssembly(sources: CatalogueSources): unknown[] {
  return sources.marketSnapshot.players.map((row) => ({ id: `tm-${row.transfermarktId}`, ...row }));
}

/** The simplest search: a pass of includes over keys computed once. */
function plainIndex(players: readonly Player[]): string[] {
  // The NUL separator stops a query from matching across the end of one field and the start of the
  // next.
  return players.map((p) =>
    [p.name, p.zhName, p.commonName ?? '', ...p.aliases, p.club, p.league, p.country]
      .map(searchKey)
      .join('\u0000'),
  );
}
function plainSearch(keys: readonly string[], query: string): number[] {
  const q = searchKey(query);
  const found: number[] = [];
  for (let i = 0; i < keys.length; i += 1) if ((keys[i] ?? '').includes(q)) found.push(i);
  return found;
}

const QUERIES = ['梅西', 'mbappe', '皇马', '英超', '巴西', 'kane', '拜仁', 'ro', '德', 'Premier League'];

function report(label: string, sources: CatalogueSources, runs: number, searchRuns: number): void {
  const assemblyMs = time(runs, () => assembleCatalogue(sources).allPlayers);
  const plainAssemblyMs = time(runs, () => plainAssembly(sources));
  const { allPlayers } = assembleCatalogue(sources);
  // Has to be the first search over this allPlayers: an earlier one would have filled the cached
  // texts, and coldMs would miss that cost.
  const coldStart = performance.now();
  searchPlayers('a', allPlayers);
  const coldMs = performance.now() - coldStart;
  // Built outside the timed calls, so the plain figures cover only the scan, as the searches after
  // the cold one run on cached texts.
  const keys = plainIndex(allPlayers);
  const searchMs = QUERIES.map((q) => time(searchRuns, () => searchPlayers(q, allPlayers)));
  const plainMs = QUERIES.map((q) => time(searchRuns, () => plainSearch(keys, q)));
  const searchMedian = median(searchMs);
  const plainMedian = median(plainMs);
  console.info(`\n${label}: ${allPlayers.length} players`);
  // The 1e-6 floor keeps the ratio finite when the plain loop's median reads as 0.
  console.info(
    `  assembly         ${assemblyMs.toFixed(3)} ms   (plain loop ${plainAssemblyMs.toFixed(3)} ms, ratio ${(assemblyMs / Math.max(plainAssemblyMs, 1e-6)).toFixed(1)}×)`,
  );
  console.info(`  first search     ${coldMs.toFixed(3)} ms   (normalises and caches every player's texts)`);
  console.info(
    `  search per query ${searchMedian.toFixed(3)} ms   (plain includes ${plainMedian.toFixed(3)} ms, ratio ${(searchMedian / Math.max(plainMedian, 1e-6)).toFixed(1)}×)`,
  );
  for (const [i, q] of QUERIES.entries()) {
    console.info(
      `    ${q.padEnd(16)} ${(searchMs[i] ?? 0).toFixed(3)} ms   plain ${(plainMs[i] ?? 0).toFixed(3)} ms`,
    );
  }
}

// Odd run counts give a true middle sample: index 50 of 101.
report('Shipped catalogue', catalogueSources, 101, 201);
report('Synthetic catalogue', syntheticSources(50_000), 11, 21);
