// Dates written as the app's language writes them, never in the phone's own language: a French
// player on an English phone reads "13 août 2026".

import type { LanguageCode } from './translate.ts';

const formats = new Map<string, Intl.DateTimeFormat>();

function mediumDate(language: LanguageCode, timeZone: string | undefined): Intl.DateTimeFormat {
  const key = `${language} ${timeZone ?? ''}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(language, { dateStyle: 'medium', timeZone });
    formats.set(key, format);
  }
  return format;
}

/** A moment's date in medium style, in the device's time zone. */
export function dateText(moment: Date | number, language: LanguageCode): string {
  return mediumDate(language, undefined).format(moment);
}

/** A calendar day "YYYY-MM-DD" in medium style, the day itself whatever the device's time zone. */
export function calendarDayText(day: string, language: LanguageCode): string {
  const at = Date.parse(`${day}T00:00:00Z`);
  return /^\d{4}-\d{2}-\d{2}$/.test(day) && !Number.isNaN(at) ? mediumDate(language, 'UTC').format(at) : day;
}
