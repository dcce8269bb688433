// Spanish texts in four layers, consulted in the order updateFailureTexts, recentTexts,
// mainTexts, settingsTexts; the first layer that has a key decides. An empty text defers to
// English, which is how unit words with no Spanish counterpart show nothing.

import { featureTexts } from './features/es/index.ts';
import type { TextTable } from './types.ts';

export const updateFailureTexts: TextTable = {
  正在更新: 'Actualizando',
  自动更新失败: 'La actualización automática ha fallado',
  请前往官网下载最新版本: 'Descarga la última versión desde la web oficial',
  前往官网: 'Ir a la web oficial',
};

const appearanceTexts: TextTable = {
  内容更新: 'Actualización de contenido',
};

export const recentTexts: TextTable = {
  ...appearanceTexts,
  今日一把: 'Reto diario',
  无限练习: 'Práctica libre',
  在线对战: 'Duelo en línea',
  '使用 Google 继续': 'Continuar con Google',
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
  '球迷局 · 猜足球运动员': 'Tallivo FC · Adivina el futbolista',
  '八次触球，锁定今天的神秘球员。支持每日挑战、无限练习和实时双人对战。':
    'Ocho toques para descubrir al jugador misterioso del día. Reto diario, práctica ilimitada y duelos en directo uno contra uno.',

  // First names of the modes and the unit words; recentTexts, consulted first, holds the current ones.
  今日一把: 'Partida del día',
  无限练习: 'Práctica ilimitada',
  在线对战: 'Duelo en línea',
  '使用 Google 继续': 'Seguir con Google',
  张照片: '',

  '今日一把 #': 'Reto diario #',
  训练场: 'Práctica',
  '房间 ': 'Sala ',

  俱乐部: 'Club',
  联赛: 'Liga',
  '国家/地区': 'País',
  年龄: 'Edad',
  位置: 'Posición',
  欧冠: 'Champions',
  世界杯: 'Mundial',
  待核实: 'Por confirmar',
  退役: 'Retirado',
  自由身: 'Agente libre',
  本题球员所属big6: 'El jugador misterioso juega en un club del Big Six',
  本题球员所属非big6: 'El jugador misterioso no juega en ningún club del Big Six',
  '同属 UEFA': 'Misma confederación: UEFA',
  门将: 'Portero',
  后卫: 'Defensa',
  中场: 'Centrocampista',
  前锋: 'Delantero',

  今日: 'Hoy',

  关闭: 'Cerrar',

  // Each feature's texts (./features/es/).
  ...featureTexts,
};
