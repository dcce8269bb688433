// The Taiwan-wording module as the build ships it: the converted table inline, since only the
// traditional-Chinese screens import the module, on their own. Computed apart from the catalogue
// and only when the module is first asked for, so that no other module waits for the conversion.

import { taiwanTexts } from '../../src/i18n/taiwanTexts.ts';
import { inlineData } from './shippedPlaceholder.ts';

export function taiwanTextsSource(): string {
  return (
    '// Computed while building from the interface texts; see tools/build/shippedTaiwanTexts.ts.\n' +
    `export const taiwanTexts = new Map(${inlineData({ texts: [...taiwanTexts] })('texts')});\n`
  );
}
