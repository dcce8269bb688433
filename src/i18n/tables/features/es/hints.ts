import type { TextTable } from '../../types.ts';

// The Spanish hints of the guess table: a shared position group names the group with the
// catalogue's own position word, a shared confederation keeps its code.
export const hintsTexts: TextTable = {
  同为门将: 'Misma línea: Portero',
  同为后卫: 'Misma línea: Defensa',
  同为中场: 'Misma línea: Centrocampista',
  同为前锋: 'Misma línea: Delantero',
  '同属 CONMEBOL': 'Misma confederación: CONMEBOL',
  '同属 CONCACAF': 'Misma confederación: CONCACAF',
  '同属 AFC': 'Misma confederación: AFC',
  '同属 CAF': 'Misma confederación: CAF',
  '同属 OFC': 'Misma confederación: OFC',
};
