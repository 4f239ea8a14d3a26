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

/** The sum of amount texts, exactly; a text that is not plain digits counts as 0 (an amount still being typed). */
export function sumAmounts(amounts: readonly string[]): string {
  return amounts.reduce((sum, amount) => sum + (isPlainDigits(amount.trim()) ? BigInt(amount.trim()) : 0n), 0n).toString();
}

/**
 * The exact sum of amounts as the backend prints them ("100", "25.50"), in the most decimals any of
 * them has; null when one of them is not such an amount, so that no wrong total is ever shown.
 */
export function sumPrintedAmounts(amounts: readonly string[]): string | null {
  const parts: [string, string][] = [];
  for (const amount of amounts) {
    const match = /^(\d+)(?:\.(\d+))?$/.exec(amount.trim());
    if (!match) return null;
    parts.push([match[1] ?? '0', match[2] ?? '']);
  }
  const places = Math.max(0, ...parts.map(([, decimals]) => decimals.length));
  const scale = 10n ** BigInt(places);
  const sum = parts.reduce((total, [whole, decimals]) => total + BigInt(whole) * scale + BigInt(decimals.padEnd(places, '0') || '0'), 0n);
  return places === 0 ? sum.toString() : `${sum / scale}.${(sum % scale).toString().padStart(places, '0')}`;
}

/** A balance as the backend prints it: whole rupees, optionally a sign and decimals ("1500", "1500.50", "-20"). */
const balancePattern = /^(-?)(\d+)(?:\.(\d+))?$/;

const indianGrouping = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/**
 * An amount as the player reads it, with Indian digit grouping ("100000" gives "1,00,000",
 * "-1234.50" gives "-1,234.50"). Only for showing: the digits are grouped as they are, never through
 * a JavaScript number; a text that is not an amount is shown unchanged.
 */
export function groupedAmount(text: string): string {
  const match = balancePattern.exec(text.trim());
  if (!match) return text;
  const [, sign = '', whole = '0', decimals] = match;
  return `${sign}${indianGrouping.format(BigInt(whole))}${decimals === undefined ? '' : `.${decimals}`}`;
}

/** A balance minus a total of whole points, exactly, in the balance's own decimals; null when the balance is not a readable amount. */
export function balanceAfter(balance: string, total: string): string | null {
  const match = balancePattern.exec(balance.trim());
  if (!match || !isPlainDigits(total)) return null;
  const [, sign = '', whole = '0', decimals = ''] = match;
  const scale = 10n ** BigInt(decimals.length);
  const left = (sign === '-' ? -1n : 1n) * (BigInt(whole) * scale + BigInt(decimals || '0')) - BigInt(total) * scale;
  const size = left < 0n ? -left : left;
  const fraction = decimals.length === 0 ? '' : `.${(size % scale).toString().padStart(decimals.length, '0')}`;
  return `${left < 0n ? '-' : ''}${size / scale}${fraction}`;
}
