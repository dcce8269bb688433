import type { TextTable } from '../../types.ts';

// Loading the app's parts on demand: the message when a part cannot be fetched, and the board's
// frame while the players are on their way.
export const loadingTexts: TextTable = {
  '内容加载失败，请检查网络后重试。': '콘텐츠를 불러오지 못했어요. 네트워크 연결을 확인한 뒤 다시 시도해 주세요.',
  '正在载入球员名单…': '선수 명단을 불러오는 중…',
};
