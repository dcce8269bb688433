/** Whole seconds (at least 0) as minutes and two-digit seconds: 75 → "1:15", -3 → "0:00". */
export function formatClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** A count in two digits, as the board's numbering shows it: 3 → "03". */
export function twoDigits(value: number): string {
  return String(Math.max(0, value)).padStart(2, '0');
}
