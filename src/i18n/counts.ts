// A number followed by its unit word. The languages with plurals read the unit differently after
// 1, so that count has a key of its own ("1 天"), shown in Chinese exactly as "1" and the unit.

/** The keys whose one-item form has an entry of its own. */
export const singularUnits = ['天', '连胜', '猜', '场', '名球员'] as const;

export type CountedUnit = (typeof singularUnits)[number];

export function countText(count: number, unit: CountedUnit, t: (key: string) => string): string {
  return count === 1 ? t(`1 ${unit}`) : `${count} ${t(unit)}`;
}
