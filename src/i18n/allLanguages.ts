// Every language's tables installed at once, for the places that serve all languages from one
// process (the server's mails, the tools, the tests) rather than a browser showing one.

import { characterMaps } from './characterMaps.ts';
import { installEnglishTexts, installLayeredTexts } from './languageTables.ts';
import { englishTexts } from './tables/en.ts';
import * as es from './tables/es.ts';
import * as fr from './tables/fr.ts';
import * as ja from './tables/ja.ts';
import * as ko from './tables/ko.ts';
import * as ptBR from './tables/ptBR.ts';
import { installCharacterMaps } from './traditional.ts';

installEnglishTexts(englishTexts);
installLayeredTexts('ja', ja);
installLayeredTexts('ko', ko);
installLayeredTexts('es', es);
installLayeredTexts('fr', fr);
installLayeredTexts('pt-BR', ptBR);
installCharacterMaps(characterMaps);

export { localizeDataValue, translate } from './translate.ts';
export { toSimplified, toTraditional } from './traditional.ts';
