import type { TextTable } from '../../types.ts';

// The Korean hints of the guess table: a shared position group names the group with the
// catalogue's own position word, a shared confederation keeps its code.
export const hintsTexts: TextTable = {
  同为门将: '같은 포지션군: 골키퍼',
  同为后卫: '같은 포지션군: 수비수',
  同为中场: '같은 포지션군: 미드필더',
  同为前锋: '같은 포지션군: 공격수',
  '同属 CONMEBOL': '같은 연맹: CONMEBOL',
  '同属 CONCACAF': '같은 연맹: CONCACAF',
  '同属 AFC': '같은 연맹: AFC',
  '同属 CAF': '같은 연맹: CAF',
  '同属 OFC': '같은 연맹: OFC',
};
