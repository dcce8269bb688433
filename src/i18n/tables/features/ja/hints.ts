import type { TextTable } from '../../types.ts';

// The Japanese hints of the guess table: a shared position group names the group with the
// catalogue's own position word, a shared confederation keeps its code.
export const hintsTexts: TextTable = {
  同为门将: '同じくゴールキーパー',
  同为后卫: '同じくディフェンダー',
  同为中场: '同じくミッドフィルダー',
  同为前锋: '同じくフォワード',
  '同属 CONMEBOL': '同じ連盟：CONMEBOL',
  '同属 CONCACAF': '同じ連盟：CONCACAF',
  '同属 AFC': '同じ連盟：AFC',
  '同属 CAF': '同じ連盟：CAF',
  '同属 OFC': '同じ連盟：OFC',
};
