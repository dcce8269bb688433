// What the web view says about the device's preferences.

/** The preferred language tags: the ordered list, else the single system language. */
export function systemLanguages(): readonly string[] {
  const nav = globalThis.navigator as Navigator | undefined;
  if (!nav) return [];
  if (nav.languages?.length) return nav.languages;
  return nav.language ? [nav.language] : [];
}
