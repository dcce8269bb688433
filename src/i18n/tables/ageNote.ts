import type { LayeredLanguage } from './types.ts';

/** The one sentence whose text is fixed per language, whatever the layers say. */
export const ageNoteKey = '球员年龄按资料快照日期统一计算。';

export const ageNoteTexts: Readonly<Record<LayeredLanguage, string>> = {
  ja: '選手の年齢はデータの基準日時点で計算しています。',
  ko: '선수의 나이는 데이터 기준일을 기준으로 계산합니다.',
  es: 'Las edades se calculan a fecha de la actualización de los datos.',
  fr: 'L’âge des joueurs est calculé à la date de référence des données.',
  'pt-BR': 'A idade dos jogadores é calculada na data de referência dos dados.',
};
