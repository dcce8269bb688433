import type { TextTable } from '../../types.ts';

// Prompts: the reasons the duel and the shell give when they open the account sheet, the sheet's
// account line, and the crest of a player without a rank.
export const promptsTexts: TextTable = {
  '排位赛需要注册或登录后才能参加。': '랭크전에 참가하려면 가입하거나 로그인해야 해요.',
  '好友对战房间需要注册或登录后才能创建。': '친구 대전 방을 만들려면 가입하거나 로그인해야 해요.',
  '好友对战房间需要注册或登录后才能加入。': '친구 대전 방에 참가하려면 가입하거나 로그인해야 해요.',
  '休闲娱乐大厅匹配需要注册或登录后才能参加。': '일반 로비 매칭에 참가하려면 가입하거나 로그인해야 해요.',
  '登录后可跨设备保存战绩。': '로그인하면 어느 기기에서든 전적을 이어 갈 수 있어요.',
  '管理我的账户': '내 계정 관리',
  球: '⚽',
};
