// Punctuation that differs by language where a label is followed by its value.

import type { LanguageCode } from './translate.ts';

/** A label and its value: "答案：梅西" in Chinese and Japanese, "Réponse : Messi" in French, "Answer: Messi" elsewhere. */
export function labelled(label: string, value: string, language: LanguageCode): string {
  if (language === 'zh-CN' || language === 'zh-TW' || language === 'ja') return `${label}：${value}`;
  if (language === 'fr') return `${label}\u00a0: ${value}`;
  return `${label}: ${value}`;
}
