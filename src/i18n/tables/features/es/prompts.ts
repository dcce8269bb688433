import type { TextTable } from '../../types.ts';

// Prompts: the reasons the duel and the shell give when they open the account sheet, the sheet's
// account line, and the crest of a player without a rank.
export const promptsTexts: TextTable = {
  '排位赛需要注册或登录后才能参加。': 'Para jugar una clasificatoria, regístrate o inicia sesión.',
  '好友对战房间需要注册或登录后才能创建。': 'Para crear una sala de amigos, regístrate o inicia sesión.',
  '好友对战房间需要注册或登录后才能加入。': 'Para unirte a una sala de amigos, regístrate o inicia sesión.',
  '休闲娱乐大厅匹配需要注册或登录后才能参加。': 'Para buscar partida en el lobby de amistosos, regístrate o inicia sesión.',
  '登录后可跨设备保存战绩。': 'Inicia sesión para guardar tus estadísticas en todos tus dispositivos.',
  '管理我的账户': 'Gestionar mi cuenta',
  '球': '⚽',
};
