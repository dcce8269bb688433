import type { TextTable } from '../../types.ts';

// Prompts: the reasons the duel and the shell give when they open the account sheet, the sheet's
// account line, and the crest of a player without a rank.
export const promptsTexts: TextTable = {
  '排位赛需要注册或登录后才能参加。': 'Ranked matches need an account: sign up or sign in to play.',
  '好友对战房间需要注册或登录后才能创建。': 'You need an account to create a friend room: sign up or sign in.',
  '好友对战房间需要注册或登录后才能加入。': 'Joining a friend room needs an account: sign up or sign in.',
  '休闲娱乐大厅匹配需要注册或登录后才能参加。': 'Casual lobby matchmaking needs an account: sign up or sign in to play.',
  '登录后可跨设备保存战绩。': 'Sign in to keep your record across all your devices.',
  '管理我的账户': 'Manage my account',
  '球': '⚽',
};
