// The interface texts in Taiwan wording, as the traditional-Chinese screens receive them. The
// build replaces this module by its computed table (tools/build/shippedModules.ts), so the phone
// loads the converted texts and neither the sources nor the conversion dictionary; elsewhere this
// code computes the same table from the sources.

import { interfaceTexts } from './interfaceTexts.ts';
import { taiwanWording } from './taiwanWording.ts';

export const taiwanTexts: ReadonlyMap<string, string> = new Map(
  interfaceTexts().map((text) => [text, taiwanWording(text)]),
);
