import type { TextTable } from '../../types.ts';

// Loading the app's parts on demand: the message when a part cannot be fetched, and the board's
// frame while the players are on their way.
export const loadingTexts: TextTable = {
  '内容加载失败，请检查网络后重试。': '読み込みに失敗しました。接続を確認して、もう一度お試しください。',
  '正在载入球员名单…': '選手リストを読み込んでいます…',
};
