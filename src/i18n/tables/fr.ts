// French texts in four layers, consulted in the order updateFailureTexts, recentTexts,
// mainTexts, settingsTexts; the first layer that has a key decides. An empty text defers to
// English, which is how unit words with no French counterpart show nothing.

import { featureTexts } from './features/fr/index.ts';
import type { TextTable } from './types.ts';

export const updateFailureTexts: TextTable = {
  正在更新: 'Mise à jour en cours',
  自动更新失败: 'Échec de la mise à jour automatique',
  请前往官网下载最新版本: 'Téléchargez la dernière version sur le site officiel',
  前往官网: 'Aller sur le site officiel',
};

const appearanceTexts: TextTable = {
  内容更新: 'Mise à jour du contenu',
};

export const recentTexts: TextTable = {
  ...appearanceTexts,
  今日一把: 'Défi du jour',
  无限练习: 'Entraînement libre',
  在线对战: 'Duel en ligne',
  '使用 Google 继续': 'Continuer avec Google',
  张照片: 'photos',
};

export const settingsTexts: TextTable = {
  设置: 'Réglages',
};

// Season store, reward preview and invitation texts.
const seasonStoreTexts: TextTable = {};

export const mainTexts: TextTable = {
  ...seasonStoreTexts,
  ...settingsTexts,

  球迷局: 'Tallivo FC',
  '球迷局 · 猜足球运动员': 'Tallivo FC · Devinez le footballeur',
  '八次触球，锁定今天的神秘球员。支持每日挑战、无限练习和实时双人对战。':
    'Huit essais pour démasquer le joueur mystère du jour. Défi du jour, entraînement illimité et duels en direct.',

  // First names of the modes and the unit words; recentTexts, consulted first, holds the current ones.
  今日一把: 'Partie du jour',
  无限练习: 'Entraînement illimité',
  在线对战: 'Match en ligne',
  '使用 Google 继续': 'Poursuivre avec Google',
  张照片: '',

  '今日一把 #': 'Défi du jour #',
  训练场: 'Entraînement',
  '房间 ': 'Salon ',

  俱乐部: 'Club',
  联赛: 'Championnat',
  '国家/地区': 'Pays',
  年龄: 'Âge',
  位置: 'Poste',
  欧冠: 'LDC',
  世界杯: 'Coupe du monde',
  待核实: 'À confirmer',
  退役: 'Retraité',
  自由身: 'Sans club',
  本题球员所属big6: 'Le joueur mystère évolue dans un club du Big Six',
  本题球员所属非big6: 'Le joueur mystère n’évolue pas dans un club du Big Six',
  '同属 UEFA': 'Même confédération : UEFA',
  门将: 'Gardien',
  后卫: 'Défenseur',
  中场: 'Milieu',
  前锋: 'Attaquant',

  今日: 'Aujourd’hui',

  关闭: 'Fermer',

  // Each feature's texts (./features/fr/).
  ...featureTexts,
};
