// @ts-check
// Digits, jodis and pannas: which three-digit texts are single, double or
// triple pannas, and the ank (last digit of the digit sum) of a panna.
// In every ordering rule 0 ranks as 10, above 9.

/** @param {number} digit */
const rank = (digit) => (digit === 0 ? 10 : digit);

/** @param {number} r */
const digitOfRank = (r) => (r === 10 ? 0 : r);

/**
 * The kind of a panna text, or null when the text is not a panna.
 * @param {string} text
 * @returns {'single' | 'double' | 'triple' | null}
 */
export function pannaKind(text) {
  if (!/^[0-9]{3}$/.test(text)) return null;
  const [a, b, c] = [...text].map((ch) => rank(Number(ch)));
  if (a === undefined || b === undefined || c === undefined) return null;
  if (a === b && b === c) return 'triple';
  if (a < b && b < c) return 'single';
  if ((a === b && b < c) || (a < b && b === c)) return 'double';
  return null;
}

/** @param {string} text */
export const isPanna = (text) => pannaKind(text) !== null;

/** @param {string} text */
export const isDigit = (text) => /^[0-9]$/.test(text);

/** @param {string} text */
export const isJodi = (text) => /^[0-9]{2}$/.test(text);

/**
 * The ank of a panna: the sum of its digits modulo 10, as a one-digit text.
 * @param {string} panna
 */
export function ank(panna) {
  return String([...panna].reduce((sum, ch) => sum + Number(ch), 0) % 10);
}

/** @returns {string[]} every single, double and triple panna (220) */
function listPannas() {
  /** @type {string[]} */
  const all = [];
  for (let a = 1; a <= 10; a++) {
    for (let b = a; b <= 10; b++) {
      for (let c = b; c <= 10; c++) {
        const text = [a, b, c].map(digitOfRank).join('');
        if (pannaKind(text)) all.push(text);
      }
    }
  }
  return all;
}

export const allPannas = Object.freeze(listPannas());

/**
 * A small deterministic random source (mulberry32), so that seeded data is the
 * same on every start.
 * @param {number} seed
 * @returns {() => number} numbers in [0, 1)
 */
export function randomSource(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A number seed from any text (FNV-1a).
 * @param {string} text
 */
export function seedOf(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * @template T
 * @param {() => number} random
 * @param {readonly T[]} items
 * @returns {T}
 */
export function pick(random, items) {
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}
