// Per-player corrections laid over the source tables. Keys are the shortNameKey of a player's
// Latin name ("Kylian Mbappé" → k:mbappe) unless a table says otherwise; an entry applies to every
// player sharing its key.

import type { SpecialCommonName, TransferOverride } from './types.ts';

/** Moves the 2026 World Cup squads show after the market snapshot's club data was taken. */
export const transferOverrides: Readonly<Record<string, TransferOverride>> = {
  'w:endo': { club: '门兴格拉德巴赫', league: '德甲' },
  'n:aguerd': { club: '法塔赫', league: '沙特联' },
  'a:ezzalzouli': { club: '昂热', league: '法甲' },
};

/** Players who play two roles about equally; the first part decides the position group. */
export const positionOverrides: Readonly<Record<string, string>> = {
  'o:dembele': '右边锋/中锋',
  'k:mbappe': '中锋/左边锋',
  'l:messi': '右边锋/前腰',
  'd:olmo': '前腰/左边锋',
  'k:havertz': '中锋/前腰',
  'p:foden': '前腰/左边锋',
  'j:kimmich': '后腰/右后卫',
  'b:silva': '前腰/右边锋',
  'a:griezmann': '影锋/前腰',
  't:muller': '影锋/前腰',
  'f:valverde': '中场/右边锋',
  'p:dybala': '影锋/前腰',
  'm:rashford': '左边锋/中锋',
  's:min': '左边锋/中锋',
  raphinha: '左边锋/右边锋',
  'j:alvarez': '中锋/影锋',
};

/** Further names fans search by: other renderings, surnames used alone, nicknames. */
export const aliasOverrides: Readonly<Record<string, readonly string[]>> = {
  'k:kvaratskhelia': ['K77'],
  't:hernandez': ['特奥'],
  'm:rashford': ['拉什福德', '拉师傅'],
  'c:pulisic': ['普利西奇', '美国队长'],
  'l:sane': ['萨内'],
  'k:havertz': ['哈弗茨'],
  'm:depay': ['德佩', '孟菲斯'],
  'r:mahrez': ['马赫雷斯'],
  's:mane': ['马内'],
  'a:isak': ['伊萨克'],
  'a:davies': ['戴维斯'],
  'c:romero': ['罗梅罗'],
  'd:olmo': ['奥尔莫'],
  'm:olise': ['奥利塞'],
  'b:guimaraes': ['吉马良斯'],
  'g:martinelli': ['马丁内利'],
  'j:gvardiol': ['格瓦迪奥尔'],
  'i:perisic': ['佩里西奇'],
  'd:szoboszlai': ['索博斯洛伊', '索博'],
  'j:cruyff': ['Cruijff'],
  raul: ['Raúl González', '劳尔·冈萨雷斯'],
  'g:barbosa': ['加比戈尔', 'Gabigol'],
};

/** The established mainland rendering, where the source tables carry an older or literal one. */
export const chineseNameOverrides: Readonly<Record<string, string>> = {
  's:min': '孙兴慜',
  'k:jae': '金玟哉',
  'l:in': '李刚仁',
  'e:haaland': '埃尔林·哈兰德',
  'k:bruyne': '凯文·德布劳内',
  'v:dijk': '维吉尔·范戴克',
  'j:gvardiol': '约什科·格瓦迪奥尔',
  'v:gyokeres': '维克托·约克雷斯',
  'r:jlund': '拉斯穆斯·霍伊伦',
  'a:tchouameni': '奥雷利安·琼阿梅尼',
  'm:degaard': '马丁·厄德高',
  'a:griezmann': '安托万·格列兹曼',
  'd:szoboszlai': '多米尼克·索博斯洛伊',
  'k:kvaratskhelia': '赫维恰·克瓦拉茨赫利亚',
  'd:rice': '德克兰·赖斯',
  'g:donnarumma': '吉安路易吉·多纳鲁马',
  'm:ligt': '马泰斯·德利赫特',
  'r:gravenberch': '瑞安·赫拉芬贝赫',
  'v:osimhen': '维克托·奥斯梅恩',
  'x:simons': '哈维·西蒙斯',
  'a:guler': '阿尔达·居莱尔',
  'h:calhanoglu': '哈坎·恰尔汗奥卢',
  'a:rloth': '亚历山大·瑟尔洛特',
};

/** UCL titles of market-snapshot players, keyed by the exact Latin name of the snapshot row. */
export const uclTitleOverrides: Readonly<Record<string, number>> = {
  'Willian Pacho': 2,
  'Nico Paz': 1,
  'Ilya Zabarnyi': 1,
  'Warren Zaïre-Emery': 2,
  'Andreas Christensen': 1,
  'Senny Mayulu': 2,
  'Rico Lewis': 1,
  'Callum Hudson-Odoi': 1,
  'Andriy Lunin': 2,
  'Ibrahim Mbaye': 1,
  'Lucas Chevalier': 1,
  'Máximo Perrone': 1,
  'Manuel Akanji': 1,
  'Marcos Llorente': 1,
  'Billy Gilmour': 1,
  'Nathan Aké': 1,
};

/** The one player whose common name is fixed whatever the other tables say. */
export const specialCommonName: SpecialCommonName = { surname: 'kvaratskhelia', commonName: '克瓦拉' };

/** The Chinese full name of the player the search tour offers as its name example. */
export const searchExampleName = '利昂内尔·梅西';

/**
 * Squad-list players who stay guessable in the whole catalogue but are never an easy-pool answer.
 * Retired legends show "退役" for club, league and age, so many of them share all seven values:
 * of each such group the best known stays. The rest keep the legends at one in seven of the easy
 * pool, the share the daily schedule can give them (never two within seven days).
 */
export const easyPoolExclusions: readonly string[] = [
  // The same seven values as a better-known legend.
  'kaka',
  'rivaldo',
  'frank-lampard',
  'gennaro-gattuso',
  'xavi-hernandez',
  'gabriel-batistuta',
  'gonzalo-higuain',
  'david-villa',
  'rio-ferdinand',
  'ruud-van-nistelrooy',
  'alan-shearer',
  // Known to fewer casual fans than the legends who stay.
  'raphael-varane',
  'sergio-busquets',
  'xabi-alonso',
  'marco-van-basten',
  'ruud-gullit',
  'dennis-bergkamp',
  'alessandro-nesta',
  'filippo-inzaghi',
  'giorgio-chiellini',
  'romario',
  'ryan-giggs',
  'paul-scholes',
  'ashley-cole',
  'peter-schmeichel',
  'oliver-kahn',
  'michael-ballack',
  'mats-hummels',
  'patrick-vieira',
  'claude-makelele',
  'cesc-fabregas',
  'jordi-alba',
  'wesley-sneijder',
  'clarence-seedorf',
  'pavel-nedved',
  'petr-cech',
  'juan-roman-riquelme',
  'javier-zanetti',
  'carlos-tevez',
  'pepe',
  'yaya-toure',
  'park-ji-sung',
];
