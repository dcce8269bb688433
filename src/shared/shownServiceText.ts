// What a service said, as the app may show it: the services' own texts and the client's fallbacks
// are source texts the translator knows; anything else (a proxy's page, a library's English such
// as "Invalid JWT structure") is replaced by the operation's general message, never shown raw.

import { authServiceMessageTexts } from './serviceMessages.ts';
import { roomServiceFallbackTexts, serviceErrorTexts } from './serviceErrors.ts';

const serviceTexts: ReadonlySet<string> = new Set([
  ...serviceErrorTexts,
  ...roomServiceFallbackTexts,
  ...authServiceMessageTexts,
]);

/** `text` when it is a known service text or one of `ownTexts`; otherwise `general`. */
export function shownServiceText(
  text: string | null | undefined,
  general: string,
  ownTexts: ReadonlySet<string> = serviceTexts,
): string {
  if (text && (serviceTexts.has(text) || ownTexts.has(text))) return text;
  return general;
}
