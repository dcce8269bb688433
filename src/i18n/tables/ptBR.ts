// Brazilian Portuguese texts in four layers, consulted in the order updateFailureTexts,
// recentTexts, mainTexts, settingsTexts; the first layer that has a key decides. An empty text
// defers to English, which is how unit words with no Portuguese counterpart show nothing.

import { featureTexts } from './features/ptBR/index.ts';
import type { TextTable } from './types.ts';

export const updateFailureTexts: TextTable = {
  正在更新: 'Atualizando',
  自动更新失败: 'Falha na atualização automática',
  请前往官网下载最新版本: 'Baixe a versão mais recente no site oficial',
  前往官网: 'Ir para o site oficial',
};

const appearanceTexts: TextTable = {
  内容更新: 'Atualização de conteúdo',
};

export const recentTexts: TextTable = {
  ...appearanceTexts,
  今日一把: 'Desafio diário',
  无限练习: 'Treino livre',
  在线对战: 'Duelo online',
  '使用 Google 继续': 'Continuar com o Google',
  张照片: 'fotos',
};

export const settingsTexts: TextTable = {
  设置: 'Ajustes',
};

// Season store, reward preview and invitation texts.
const seasonStoreTexts: TextTable = {};

export const mainTexts: TextTable = {
  ...seasonStoreTexts,
  ...settingsTexts,

  球迷局: 'Tallivo FC',
  '球迷局 · 猜足球运动员': 'Tallivo FC · Adivinhe o jogador',
  '八次触球，锁定今天的神秘球员。支持每日挑战、无限练习和实时双人对战。':
    'Oito toques para descobrir o jogador misterioso do dia. Desafio diário, treino ilimitado e duelos 1 contra 1 ao vivo.',

  // First names of the modes and the unit words; recentTexts, consulted first, holds the current ones.
  今日一把: 'Partida do dia',
  无限练习: 'Treino ilimitado',
  在线对战: 'Partida online',
  '使用 Google 继续': 'Continuar com Google',
  张照片: '',

  '今日一把 #': 'Desafio diário #',
  训练场: 'Treino',
  '房间 ': 'Sala ',

  俱乐部: 'Clube',
  联赛: 'Liga',
  '国家/地区': 'País',
  年龄: 'Idade',
  位置: 'Posição',
  欧冠: 'Champions',
  世界杯: 'Copa do Mundo',
  待核实: 'A confirmar',
  退役: 'Aposentado',
  自由身: 'Sem clube',
  本题球员所属big6: 'O jogador misterioso joga em um clube do Big Six',
  本题球员所属非big6: 'O jogador misterioso não joga em um clube do Big Six',
  '同属 UEFA': 'Mesma confederação: UEFA',
  门将: 'Goleiro',
  后卫: 'Defensor',
  中场: 'Meio-campista',
  前锋: 'Atacante',

  今日: 'Hoje',

  关闭: 'Fechar',

  // Each feature's texts (./features/ptBR/).
  ...featureTexts,
};
