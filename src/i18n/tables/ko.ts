// Korean texts in four layers, consulted in the order updateFailureTexts, recentTexts,
// mainTexts, settingsTexts; the first layer that has a key decides.

import { featureTexts } from './features/ko/index.ts';
import type { TextTable } from './types.ts';

export const updateFailureTexts: TextTable = {
  正在更新: '업데이트 중',
  自动更新失败: '자동 업데이트에 실패했어요',
  请前往官网下载最新版本: '공식 웹사이트에서 최신 버전을 내려받아 주세요',
  前往官网: '공식 웹사이트로 이동',
};

const appearanceTexts: TextTable = {
  内容更新: '콘텐츠 업데이트',
};

export const recentTexts: TextTable = {
  ...appearanceTexts,
  今日一把: '데일리 챌린지',
  无限练习: '무제한 연습',
  在线对战: '온라인 대전',
  '使用 Google 继续': 'Google로 계속하기',
  张照片: '장의 사진',
};

export const settingsTexts: TextTable = {
  设置: '설정',
};

// Season store, reward preview and invitation texts.
const seasonStoreTexts: TextTable = {};

export const mainTexts: TextTable = {
  ...seasonStoreTexts,
  ...settingsTexts,

  球迷局: 'Tallivo FC',
  '球迷局 · 猜足球运动员': 'Tallivo FC · 축구 선수 맞히기',
  '八次触球，锁定今天的神秘球员。支持每日挑战、无限练习和实时双人对战。':
    '여덟 번의 터치로 오늘의 미스터리 선수를 찾아내세요. 데일리 챌린지, 무제한 연습, 실시간 1:1 대결을 즐길 수 있어요.',

  // First names of the modes and the unit words; recentTexts, consulted first, holds the current ones.
  今日一把: '오늘의 한 판',
  无限练习: '무제한 연습',
  在线对战: '온라인 대결',
  '使用 Google 继续': 'Google 계정으로 계속',
  张照片: '',

  '今日一把 #': '데일리 #',
  训练场: '연습',
  '房间 ': '방 ',

  俱乐部: '클럽',
  联赛: '리그',
  '国家/地区': '국가/지역',
  年龄: '나이',
  位置: '포지션',
  欧冠: 'UCL',
  世界杯: '월드컵',
  待核实: '확인 중',
  退役: '은퇴',
  自由身: '무소속',
  本题球员所属big6: '정답 선수는 빅6 클럽 소속이에요',
  本题球员所属非big6: '정답 선수는 빅6 외 클럽 소속이에요',
  '同属 UEFA': '같은 연맹: UEFA',
  门将: '골키퍼',
  后卫: '수비수',
  中场: '미드필더',
  前锋: '공격수',

  今日: '오늘',

  关闭: '닫기',

  // Each feature's texts (./features/ko/).
  ...featureTexts,
};
