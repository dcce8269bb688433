// Rule tables of the catalogue: regions, confederations, flags, league codes and the Chinese names
// of the Latin club names that occur in the national-team squad lists.

import type { Confederation } from '../player.ts';

export const RegionConfederations: Readonly<Record<string, Confederation>> = {
  欧洲: 'UEFA',
  南美洲: 'CONMEBOL',
  北中美洲: 'CONCACAF',
  亚洲: 'AFC',
  非洲: 'CAF',
  大洋洲: 'OFC',
};

const regionCountries: Readonly<Record<string, string>> = {
  欧洲: '阿尔巴尼亚、奥地利、比利时、波黑、保加利亚、克罗地亚、塞浦路斯、捷克、丹麦、英格兰、芬兰、法国、格鲁吉亚、德国、希腊、匈牙利、冰岛、爱尔兰、意大利、科索沃、卢森堡、荷兰、北爱尔兰、北马其顿、挪威、波兰、葡萄牙、罗马尼亚、苏格兰、塞尔维亚、斯洛伐克、斯洛文尼亚、西班牙、瑞典、瑞士、土耳其、乌克兰、威尔士、亚美尼亚、俄罗斯',
  南美洲: '阿根廷、玻利维亚、巴西、智利、哥伦比亚、厄瓜多尔、巴拉圭、秘鲁、乌拉圭、委内瑞拉',
  北中美洲:
    '加拿大、哥斯达黎加、古巴、库拉索、多米尼加、萨尔瓦多、危地马拉、海地、洪都拉斯、牙买加、墨西哥、巴拿马、特立尼达和多巴哥、美国',
  亚洲: '澳大利亚、巴林、中国、印度、印度尼西亚、伊朗、伊拉克、日本、约旦、韩国、科威特、黎巴嫩、马来西亚、阿曼、巴勒斯坦、卡塔尔、沙特阿拉伯、泰国、阿联酋、乌兹别克斯坦、越南',
  非洲: '阿尔及利亚、安哥拉、贝宁、布基纳法索、喀麦隆、佛得角、刚果民主共和国、刚果共和国、科特迪瓦、埃及、赤道几内亚、加蓬、冈比亚、加纳、几内亚、肯尼亚、马里、摩洛哥、莫桑比克、纳米比亚、尼日利亚、塞内加尔、南非、坦桑尼亚、突尼斯、乌干达、赞比亚、津巴布韦、几内亚比绍',
  大洋洲: '新西兰、斐济、新喀里多尼亚、所罗门群岛',
};

/** Country or football region → its region (英格兰, 苏格兰 and 威尔士 are separate regions). */
export const CountryRegions: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(regionCountries).flatMap(([region, list]) =>
    list.split('、').map((country) => [country, region] as const),
  ),
);

function regionalIndicators(code: string): string {
  return [...code].map((letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65)).join('');
}

/** The subdivision flags of the British home nations: black flag, tag letters, cancel tag. */
function subdivisionFlag(tag: string): string {
  const tags = [...tag].map((letter) => String.fromCodePoint(0xe0000 + letter.charCodeAt(0))).join('');
  return `\u{1F3F4}${tags}\u{E007F}`;
}

/**
 * ISO 3166-1 code of every country and region of the region table (XK is Kosovo's user-assigned code,
 * which every platform's emoji set draws), or the subdivision tag of a British home nation.
 * Northern Ireland has no flag of its own in Unicode and shows the fallback.
 */
const flagCodes: Readonly<Record<string, string>> = {
  阿根廷: 'AR',
  比利时: 'BE',
  巴西: 'BR',
  波黑: 'BA',
  佛得角: 'CV',
  德国: 'DE',
  埃及: 'EG',
  法国: 'FR',
  哥伦比亚: 'CO',
  韩国: 'KR',
  荷兰: 'NL',
  加拿大: 'CA',
  加纳: 'GH',
  捷克: 'CZ',
  克罗地亚: 'HR',
  科特迪瓦: 'CI',
  美国: 'US',
  摩洛哥: 'MA',
  墨西哥: 'MX',
  挪威: 'NO',
  葡萄牙: 'PT',
  日本: 'JP',
  瑞典: 'SE',
  瑞士: 'CH',
  塞内加尔: 'SN',
  苏格兰: 'gbsct',
  土耳其: 'TR',
  乌拉圭: 'UY',
  西班牙: 'ES',
  厄瓜多尔: 'EC',
  意大利: 'IT',
  英格兰: 'gbeng',
  阿尔及利亚: 'DZ',
  布基纳法索: 'BF',
  喀麦隆: 'CM',
  丹麦: 'DK',
  冈比亚: 'GM',
  格鲁吉亚: 'GE',
  几内亚: 'GN',
  匈牙利: 'HU',
  尼日利亚: 'NG',
  塞尔维亚: 'RS',
  斯洛文尼亚: 'SI',
  乌克兰: 'UA',
  乌兹别克斯坦: 'UZ',
  威尔士: 'gbwls',
  阿尔巴尼亚: 'AL',
  奥地利: 'AT',
  保加利亚: 'BG',
  塞浦路斯: 'CY',
  芬兰: 'FI',
  希腊: 'GR',
  冰岛: 'IS',
  爱尔兰: 'IE',
  科索沃: 'XK',
  卢森堡: 'LU',
  北马其顿: 'MK',
  波兰: 'PL',
  罗马尼亚: 'RO',
  斯洛伐克: 'SK',
  玻利维亚: 'BO',
  智利: 'CL',
  巴拉圭: 'PY',
  秘鲁: 'PE',
  委内瑞拉: 'VE',
  哥斯达黎加: 'CR',
  古巴: 'CU',
  库拉索: 'CW',
  多米尼加: 'DO',
  萨尔瓦多: 'SV',
  危地马拉: 'GT',
  海地: 'HT',
  洪都拉斯: 'HN',
  牙买加: 'JM',
  巴拿马: 'PA',
  特立尼达和多巴哥: 'TT',
  澳大利亚: 'AU',
  巴林: 'BH',
  中国: 'CN',
  印度: 'IN',
  印度尼西亚: 'ID',
  伊朗: 'IR',
  伊拉克: 'IQ',
  约旦: 'JO',
  科威特: 'KW',
  黎巴嫩: 'LB',
  马来西亚: 'MY',
  阿曼: 'OM',
  巴勒斯坦: 'PS',
  卡塔尔: 'QA',
  沙特阿拉伯: 'SA',
  泰国: 'TH',
  阿联酋: 'AE',
  越南: 'VN',
  安哥拉: 'AO',
  贝宁: 'BJ',
  刚果民主共和国: 'CD',
  刚果共和国: 'CG',
  赤道几内亚: 'GQ',
  亚美尼亚: 'AM',
  俄罗斯: 'RU',
  几内亚比绍: 'GW',
  加蓬: 'GA',
  肯尼亚: 'KE',
  马里: 'ML',
  莫桑比克: 'MZ',
  纳米比亚: 'NA',
  南非: 'ZA',
  坦桑尼亚: 'TZ',
  突尼斯: 'TN',
  乌干达: 'UG',
  赞比亚: 'ZM',
  津巴布韦: 'ZW',
  新西兰: 'NZ',
  斐济: 'FJ',
  新喀里多尼亚: 'NC',
  所罗门群岛: 'SB',
};

export const FlagTable: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(flagCodes).map(([country, code]) => [
    country,
    code.length === 2 ? regionalIndicators(code) : subdivisionFlag(code),
  ]),
);

export const FALLBACK_FLAG = '🌍';

export const LeagueCodeMap: Readonly<Record<string, string>> = {
  ENG: '英超',
  ESP: '西甲',
  GER: '德甲',
  ITA: '意甲',
  FRA: '法甲',
  KSA: '沙特联',
  USA: '美职联',
  BRA: '巴甲',
  NED: '荷甲',
  POR: '葡超',
  TUR: '土超',
  BEL: '比甲',
};

export const ClubNameMap: Readonly<Record<string, string>> = {
  'AC Milan': 'AC米兰',
  'CR Flamengo': '弗拉门戈',
  'Minnesota United FC': '明尼苏达联',
  'SC Corinthians': '科林蒂安',
  'SL Ben ca': '本菲卡',
  // The same club spelled correctly, so that a correct squad cell maps too.
  'SL Benfica': '本菲卡',
  'Santos FC': '桑托斯',
  'Al Ahli FC': '吉达国民',
  'Al Hilal SC': '利雅得新月',
  'Al Nassr FC': '利雅得胜利',
  'Arsenal FC': '阿森纳',
  'Aston Villa FC': '阿斯顿维拉',
  'Athletic Club': '毕尔巴鄂竞技',
  'Atlético De Madrid': '马德里竞技',
  'Chelsea FC': '切尔西',
  'Everton FC': '埃弗顿',
  'FC Barcelona': '巴塞罗那',
  'FC Bayern München': '拜仁慕尼黑',
  'FC Internazionale Milano': '国际米兰',
  'Fenerbahçe SK': '费内巴切',
  'Fulham FC': '富勒姆',
  'Galatasaray SK': '加拉塔萨雷',
  'Inter Miami CF': '迈阿密国际',
  LAFC: '洛杉矶FC',
  'Liverpool FC': '利物浦',
  'Manchester City FC': '曼城',
  'Manchester United FC': '曼联',
  'Newcastle United FC': '纽卡斯尔联',
  'Paris Saint-Germain': '巴黎圣日耳曼',
  'PSV Eindhoven': '埃因霍温',
  'Real Madrid C. F.': '皇家马德里',
  'Real Sociedad': '皇家社会',
  'SSC Napoli': '那不勒斯',
  'Tottenham Hotspur FC': '托特纳姆热刺',
};
