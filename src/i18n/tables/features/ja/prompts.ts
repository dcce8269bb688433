import type { TextTable } from '../../types.ts';

// Prompts: the reasons the duel and the shell give when they open the account sheet, the sheet's
// account line, and the crest of a player without a rank.
export const promptsTexts: TextTable = {
  '排位赛需要注册或登录后才能参加。': 'ランク戦に参加するには、登録またはログインが必要です。',
  '好友对战房间需要注册或登录后才能创建。': 'フレンドルームを作成するには、登録またはログインが必要です。',
  '好友对战房间需要注册或登录后才能加入。': 'フレンドルームに参加するには、登録またはログインが必要です。',
  '休闲娱乐大厅匹配需要注册或登录后才能参加。': 'カジュアルロビーのマッチングに参加するには、登録またはログインが必要です。',
  '登录后可跨设备保存战绩。': 'ログインすると、どの端末でも戦績を引き継げます。',
  '管理我的账户': 'アカウントを管理',
  '球': '⚽',
};
