// Every language's tables installed at once, for the places that serve all languages from one
// process (the server's mails, the tools, the tests) rather than a browser showing one.

import { installCatalogueValues } from './catalogueValues.ts';
import { characterMaps } from './characterMaps.ts';
import { installEnglishTexts, installLayeredTexts } from './languageTables.ts';
import { catalogueEs } from './tables/catalogueEs.ts';
import { catalogueFr } from './tables/catalogueFr.ts';
import { catalogueJa } from './tables/catalogueJa.ts';
import { catalogueKo } from './tables/catalogueKo.ts';
import { cataloguePtBR } from './tables/cataloguePtBR.ts';
import { englishTexts } from './tables/en.ts';
import * as es from './tables/es.ts';
import * as fr from './tables/fr.ts';
import * as ja from './tables/ja.ts';
import * as ko from './tables/ko.ts';
import * as ptBR from './tables/ptBR.ts';
import { taiwanWording } from './taiwanWording.ts';
import { installCharacterMaps, installTaiwanWording } from './traditional.ts';

// These calls run while the module is evaluated, so importing it is all the setup a caller needs,
// and the functions exported below find the tables in place.
installEnglishTexts(englishTexts);
// The namespace import hands over all named exports of the language's module as one object.
installLayeredTexts('ja', ja);
installLayeredTexts('ko', ko);
installLayeredTexts('es', es);
installLayeredTexts('fr', fr);
installLayeredTexts('pt-BR', ptBR);
// Passing this object builds nothing by itself: its getters create the three maps when one is
// first read.
installCharacterMaps(characterMaps);
installTaiwanWording(taiwanWording);
// The first table installed for a language stays, so repeating a call changes nothing. English has
// no table here; where catalogueValueText finds no entry it returns undefined and its caller falls
// back to English.
installCatalogueValues('ja', catalogueJa);
installCatalogueValues('ko', catalogueKo);
installCatalogueValues('es', catalogueEs);
installCatalogueValues('fr', catalogueFr);
installCatalogueValues('pt-BR', cataloguePtBR);

export { catalogueValueText } from './catalogueValues.ts';
export { localizeDataValue, translate } from './translate.ts';
export { toSimplified, toTraditional } from './traditional.ts';
