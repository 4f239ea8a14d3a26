/**
 * Amounts travel as the digits the player typed, from the field to the request body: never
 * through a JavaScript number, which rounds past 2^53 (12345678901234567 would become
 * 12345678901234568) and writes large values with an exponent.
 */

/** Plain decimal digits: no sign, no spaces, no decimal point, no exponent. */
export function isPlainDigits(text: string): boolean {
  return /^\d+$/.test(text);
}

/** Plain digits without their leading zeros ("010" gives "10", "000" gives "0"); null for anything else. */
export function wholeAmountText(text: string): string | null {
  return isPlainDigits(text) ? text.replace(/^0+(?=\d)/, '') : null;
}

/** Compares plain digits with a whole-number limit, exactly: below 0 when less, 0 when equal, above 0 when more. */
export function compareAmount(digits: string, limit: number): number {
  const amount = BigInt(digits);
  const bound = BigInt(Math.trunc(limit));
  return amount < bound ? -1 : amount > bound ? 1 : 0;
}

/** Rupees as UPI takes them: plain digits with an optional decimal point and one or two decimals ("150", "150.5", "150.50"). */
export function isRupeeAmount(text: string): boolean {
  return /^\d+(\.\d{1,2})?$/.test(text);
}

/** Compares a rupee amount (see `isRupeeAmount`) with a whole-number limit, exactly: below 0 when less, 0 when equal, above 0 when more. */
export function compareRupeeAmount(amount: string, limit: number): number {
  const [rupees = '0', paise = ''] = amount.split('.');
  const whole = compareAmount(rupees, limit);
  return whole !== 0 || !/[1-9]/.test(paise) ? whole : 1;
}
