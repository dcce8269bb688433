import type { TextTable } from '../../types.ts';

// Loading the app's parts on demand: the message when a part cannot be fetched.
export const loadingTexts: TextTable = {
  '内容加载失败，请检查网络后重试。': '콘텐츠를 불러오지 못했어요. 네트워크 연결을 확인한 뒤 다시 시도해 주세요.',
};
