import type { TextTable } from '../../types.ts';

// Prompts: the reasons the duel and the shell give when they open the account sheet, the sheet's
// account line, and the crest of a player without a rank.
export const promptsTexts: TextTable = {
  '排位赛需要注册或登录后才能参加。': 'Pour jouer en classé, inscrivez-vous ou connectez-vous.',
  '好友对战房间需要注册或登录后才能创建。': 'Pour créer un salon entre amis, inscrivez-vous ou connectez-vous.',
  '好友对战房间需要注册或登录后才能加入。': 'Pour rejoindre un salon entre amis, inscrivez-vous ou connectez-vous.',
  '休闲娱乐大厅匹配需要注册或登录后才能参加。': 'Pour chercher un match dans le lobby amical, inscrivez-vous ou connectez-vous.',
  '登录后可跨设备保存战绩。': 'Connectez-vous pour garder votre bilan sur tous vos appareils.',
  '管理我的账户': 'Gérer mon compte',
  '球': '⚽',
};
