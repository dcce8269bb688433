import type { TextTable } from '../../types.ts';

// The French hints of the guess table: a shared position group names the group with the
// catalogue's own position word, a shared confederation keeps its code.
export const hintsTexts: TextTable = {
  同为门将: 'Même ligne : Gardien',
  同为后卫: 'Même ligne : Défenseur',
  同为中场: 'Même ligne : Milieu',
  同为前锋: 'Même ligne : Attaquant',
  '同属 CONMEBOL': 'Même confédération : CONMEBOL',
  '同属 CONCACAF': 'Même confédération : CONCACAF',
  '同属 AFC': 'Même confédération : AFC',
  '同属 CAF': 'Même confédération : CAF',
  '同属 OFC': 'Même confédération : OFC',
};
