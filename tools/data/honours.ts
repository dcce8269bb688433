// Champions League winning squads, as far as their members are active players of the catalogue,
// keyed by the year of the final; members by Transfermarkt id. A player counts for a season when he
// belonged to the winning club's squad in that season (registered, whether or not he played the
// final); a player who left during the season, or who was out on loan, does not.
// World Cups are not listed here: they are counted from the winning squads in the reference files.
//
// Counts that rest on squad membership alone, without a Champions League appearance in the winning
// season (reviewed one by one; the rule above counts them):
// - Marko Arnautović, Inter 2010: on loan in the first-team squad, no Champions League appearance.
// - Romelu Lukaku, Chelsea 2012: in the squad, no appearance in the competition.
// - Martin Ødegaard, Real Madrid 2016: first-team squad number, played for the reserve side.
// - Máximo Perrone, Manchester City 2023: registered in February, no appearance in the competition.
// - Jamal Musiala, Bayern München 2020: promoted to the first-team squad before the final tournament,
//   his first Champions League game came the season after.

const realMadrid2014 = [8198, 27992, 85288, 16306, 18922, 25557, 138927, 128223, 45320];
const realMadrid2016 = [
  ...realMadrid2014.filter((id) => id !== 128223 && id !== 45320),
  51471,
  145707,
  88103,
  79422,
  316264,
];
const realMadrid2017 = [...realMadrid2016.filter((id) => id !== 316264), 128223, 296622];
const realMadrid2018 = [
  ...realMadrid2017.filter((id) => ![145707, 88103, 128223].includes(id)),
  339808,
  398073,
  282411,
];
const realMadrid2022 = [
  108390, 404839, 401530, 59016, 27992, 16306, 369081, 640428, 85288, 371998, 412363, 18922, 138927, 291417, 296622,
];
const realMadrid2024 = [
  108390, 404839, 401530, 86202, 59016, 27992, 369081, 640428, 413112, 581678, 861410, 314678, 371998, 412363, 138927,
  291417, 192279, 948294,
];
const psg2025 = [
  315858, 398073, 181767, 661171, 616341, 281963, 487469, 670681, 350219, 810092, 557149, 903693, 288230,
  502670, 914562, 708265, 550550,
];
const psg2026 = [...psg2025.filter((id) => id !== 315858), 463600, 659089, 1185888];

export const championsLeagueSquads: Readonly<Record<number, readonly number[]>> = {
  2006: [28003],
  2008: [8198],
  2009: [28003],
  2010: [41384],
  2011: [28003],
  2012: [96341],
  2013: [17259, 58358, 59016, 86792],
  2014: realMadrid2014,
  2015: [28003, 68290, 44352, 74857],
  2016: realMadrid2016,
  2017: realMadrid2017,
  2018: realMadrid2018,
  2019: [139208, 105470, 148455, 234803, 314353, 200512, 225693, 49499, 61651, 86792],
  2020: [17259, 58358, 59016, 38253, 161056, 153084, 159471, 424204, 353366, 281963, 42460, 580195, 435648, 243714],
  2021: [
    225083, 346483, 309400, 315779, 51471, 472423, 86202, 196948, 392768, 423744, 82442, 170527, 102017, 29241, 442531,
    192279, 331726,
  ],
  2022: realMadrid2022,
  2023: [
    238223, 186590, 258004, 284730, 176553, 357565, 88755, 241641, 203460, 406635, 171424, 418560, 576024,
    701057, 568177, 95424, 177476, 53622, 668547,
  ],
  2024: realMadrid2024,
  2025: psg2025,
  2026: psg2026,
};

/** World Cup winners since 2010 with a squad list in the reference files: year and team as the file names it. */
export const worldCupWinners: readonly (readonly [year: number, team: string])[] = [
  [2010, 'Spain'],
  [2014, 'Germany'],
  [2018, 'France'],
  [2022, 'Argentina'],
];

/** The 2026 winner, whose squad comes from the 2026 squad table. */
export const worldCup2026Winner = 'ESP';
