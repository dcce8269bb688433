// Japanese texts in four layers, consulted in the order updateFailureTexts, recentTexts,
// mainTexts, settingsTexts; the first layer that has a key decides.

import { featureTexts } from './features/ja/index.ts';
import type { TextTable } from './types.ts';

export const updateFailureTexts: TextTable = {
  正在更新: '更新中',
  自动更新失败: '自動更新に失敗しました',
  请前往官网下载最新版本: '公式サイトから最新版をダウンロードしてください',
  前往官网: '公式サイトへ',
};

const appearanceTexts: TextTable = {
  内容更新: 'コンテンツ更新',
};

export const recentTexts: TextTable = {
  ...appearanceTexts,
  今日一把: 'デイリー',
  无限练习: 'フリー練習',
  在线对战: 'オンライン対戦',
  '使用 Google 继续': 'Google で続ける',
  张照片: '枚の写真',
};

export const settingsTexts: TextTable = {
  设置: '設定',
};

// Season store, reward preview and invitation texts.
const seasonStoreTexts: TextTable = {};

export const mainTexts: TextTable = {
  ...seasonStoreTexts,
  ...settingsTexts,

  球迷局: 'Tallivo FC',
  '球迷局 · 猜足球运动员': 'Tallivo FC · サッカー選手当てクイズ',
  '八次触球，锁定今天的神秘球员。支持每日挑战、无限练习和实时双人对战。':
    '8回のタッチで今日の謎の選手を見つけ出そう。デイリーチャレンジ、フリー練習、リアルタイムの1対1対戦が楽しめます。',

  // First names of the modes and the unit words; recentTexts, consulted first, holds the current ones.
  今日一把: '毎日',
  无限练习: '無限練習',
  在线对战: 'ネット対戦',
  '使用 Google 继续': 'Googleで続行',
  张照片: '',

  '今日一把 #': 'デイリー #',
  训练场: '練習',
  '房间 ': 'ルーム ',

  俱乐部: 'クラブ',
  联赛: 'リーグ',
  '国家/地区': '国・地域',
  年龄: '年齢',
  位置: 'ポジション',
  欧冠: 'CL',
  世界杯: 'W杯',
  待核实: '未確認',
  退役: '引退',
  自由身: 'フリー',
  本题球员所属big6: '正解の選手はビッグ6所属',
  本题球员所属非big6: '正解の選手はビッグ6以外に所属',
  '同属 UEFA': '同じ連盟：UEFA',
  门将: 'ゴールキーパー',
  后卫: 'ディフェンダー',
  中场: 'ミッドフィルダー',
  前锋: 'フォワード',

  今日: '今日',

  关闭: '閉じる',

  // Each feature's texts (./features/ja/).
  ...featureTexts,
};
