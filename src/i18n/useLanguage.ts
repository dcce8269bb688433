/*
 * Hands components the translator from the nearest LanguageProvider, and throws when there is none
 * above them.
 */
import { useContext } from 'react';
import { LanguageContext, type Translator } from './languageContext.ts';

export function useLanguage(): Translator {
  const translator = useContext(LanguageContext);
  if (!translator) throw new Error('useLanguage must be used inside LanguageProvider');
  return translator;
}
