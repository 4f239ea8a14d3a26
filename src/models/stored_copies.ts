/** Rules for two stored copies of one record, read from a list that holds it twice. */

/** The earlier of two ISO 8601 times, an empty one counting as unknown. */
export function earlierTime(a: string, b: string): string {
  if (a === '' || b === '') return a || b;
  return a <= b ? a : b;
}

/** One of two texts that must agree where both are known: the known one, or null when they differ. */
export function agreedText(a: string, b: string): string | null {
  if (a === '' || b === '' || a === b) return a || b;
  return null;
}
