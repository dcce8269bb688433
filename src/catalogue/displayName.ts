// How a player's name is shown: the Chinese name (with the common name in full-width parentheses)
// in Chinese, converted for traditional Chinese; the Latin name in every other language.

import type { Player } from './player.ts';
import { toTraditional } from '../i18n/traditional.ts';

export function playerDisplayName(player: Player, language: string): string {
  if (language !== 'zh' && language !== 'zh-CN' && language !== 'zh-TW') return player.name;
  const common = player.commonName && player.commonName !== player.zhName ? `（${player.commonName}）` : '';
  const name = player.zhName + common;
  return language === 'zh-TW' ? toTraditional(name) : name;
}
