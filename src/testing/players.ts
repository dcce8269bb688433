// A small player factory for tests.
import type { Player } from '../catalogue/player.ts';
import { confederationOf, flagOf, positionGroupOf } from '../catalogue/derive.ts';

/**
 * Country and position are settled first because the flag, confederation and position group are
 * derived from them. They are repeated after the spread so that an explicit undefined can't undo
 * their defaults.
 */
export function testPlayer(id: string, fields: Partial<Player> = {}): Player {
  const country = fields.country ?? '英格兰';
  const position = fields.position ?? '中场';
  return {
    id,
    name: fields.name ?? id,
    zhName: fields.zhName ?? id,
    aliases: [],
    club: '阿森纳',
    league: '英超',
    flag: flagOf(country),
    confederation: confederationOf(country),
    positionGroup: positionGroupOf(position),
    uclTitles: 0,
    worldCups: 0,
    easy: true,
    age: 25,
    ...fields,
    country,
    position,
  };
}
