// The interface texts in Taiwan wording, as the traditional-Chinese screens receive them: every
// text of the English table (which holds every interface text) but the catalogue's names, which
// keep the character maps. The build replaces this module by its computed table
// (tools/build/shippedModules.ts), so the phone loads the converted texts and not the conversion
// dictionary; elsewhere this code computes the same table.

import { ageNoteKey } from './tables/ageNote.ts';
import { catalogueEnglishTexts } from './tables/catalogueEnglish.ts';
import { englishTexts } from './tables/en.ts';
import { taiwanWording } from './taiwanWording.ts';

const texts = [...Object.keys(englishTexts), ageNoteKey].filter(
  (text) => !Object.hasOwn(catalogueEnglishTexts, text),
);

export const taiwanTexts: ReadonlyMap<string, string> = new Map(
  texts.map((text) => [text, taiwanWording(text)]),
);
