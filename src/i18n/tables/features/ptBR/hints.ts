import type { TextTable } from '../../types.ts';

// The Brazilian Portuguese hints of the guess table: a shared position group names the group with the
// catalogue's own position word, a shared confederation keeps its code.
export const hintsTexts: TextTable = {
  同为门将: 'Mesmo setor: Goleiro',
  同为后卫: 'Mesmo setor: Defensor',
  同为中场: 'Mesmo setor: Meio-campista',
  同为前锋: 'Mesmo setor: Atacante',
  '同属 CONMEBOL': 'Mesma confederação: CONMEBOL',
  '同属 CONCACAF': 'Mesma confederação: CONCACAF',
  '同属 AFC': 'Mesma confederação: AFC',
  '同属 CAF': 'Mesma confederação: CAF',
  '同属 OFC': 'Mesma confederação: OFC',
};
