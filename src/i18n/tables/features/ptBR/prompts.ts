import type { TextTable } from '../../types.ts';

// Prompts: the reasons the duel and the shell give when they open the account sheet, the sheet's
// account line, and the crest of a player without a rank.
export const promptsTexts: TextTable = {
  '排位赛需要注册或登录后才能参加。': 'Para jogar uma ranqueada, cadastre-se ou entre na sua conta.',
  '好友对战房间需要注册或登录后才能创建。': 'Para criar uma sala de amigos, cadastre-se ou entre na sua conta.',
  '好友对战房间需要注册或登录后才能加入。': 'Para entrar em uma sala de amigos, cadastre-se ou entre na sua conta.',
  '休闲娱乐大厅匹配需要注册或登录后才能参加。': 'Para buscar partida no lobby casual, cadastre-se ou entre na sua conta.',
  '登录后可跨设备保存战绩。': 'Entre na sua conta para guardar suas estatísticas em todos os dispositivos.',
  '管理我的账户': 'Gerenciar minha conta',
  '球': '⚽',
};
