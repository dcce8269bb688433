import { createContext } from 'react';
import type { LanguageCode } from './translate.ts';

/** What the language provider hands to every screen. */
export interface Translator {
  readonly language: LanguageCode;
  setLanguage(code: LanguageCode): void;
  t(key: string): string;
}

export const LanguageContext = createContext<Translator | null>(null);
