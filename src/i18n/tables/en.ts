// English texts: catalogue values first, then the interface (the core texts here, then each
// feature's table). An empty text is deliberate: the unit words after a number ("题", "张照片")
// have no English counterpart.

import { catalogueEnglishTexts } from './catalogueEnglish.ts';
import { featureTexts } from './features/en/index.ts';
import type { TextTable } from './types.ts';

export const englishTexts: TextTable = {
  ...catalogueEnglishTexts,

  // Brand and page
  球迷局: 'Tallivo FC',
  '球迷局 · 猜足球运动员': 'Tallivo FC · Guess the footballer',
  '八次触球，锁定今天的神秘球员。支持每日挑战、无限练习和实时双人对战。':
    'Eight touches to find today’s mystery player. Daily challenge, unlimited practice and live head-to-head duels.',

  // Modes and history labels
  今日一把: 'Daily challenge',
  无限练习: 'Unlimited practice',
  在线对战: 'Online duel',
  '今日一把 #': 'Daily #',
  训练场: 'Practice',
  '房间 ': 'Room ',

  // Guess feedback
  俱乐部: 'Club',
  联赛: 'League',
  '国家/地区': 'Country',
  年龄: 'Age',
  位置: 'Position',
  欧冠: 'UCL',
  世界杯: 'World Cup',
  待核实: 'TBC',
  退役: 'Retired',
  自由身: 'Free agent',
  本题球员所属big6: 'The mystery player is at a Big Six club',
  本题球员所属非big6: 'The mystery player is not at a Big Six club',
  '同属 UEFA': 'Same confederation: UEFA',
  门将: 'Goalkeeper',
  后卫: 'Defender',
  中场: 'Midfielder',
  前锋: 'Forward',

  // Counters and dates
  今日: 'Today',
  张照片: '',

  // Shell, settings and accounts
  关闭: 'Close',
  设置: 'Settings',
  '使用 Google 继续': 'Continue with Google',

  // Content updates
  内容更新: 'Content update',
  正在更新: 'Updating',
  自动更新失败: 'Automatic update failed',
  请前往官网下载最新版本: 'Please download the latest version from the official website',
  前往官网: 'Go to website',

  // Each feature's texts (./features/en/).
  ...featureTexts,
};
