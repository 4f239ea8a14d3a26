/**
 * The pseudo-locale of the tests: every word of an English text comes back
 * written in Cyrillic letters, twice, joined by a middle dot ("Submit" →
 * "Субмит·Субмит"). The result is longer than the English and carries no
 * Latin letter, so a test can tell an untranslated text at a glance (any
 * Latin letter left is English) and see which boxes overflow with long
 * words. Digits, signs, emoji and placeholders such as "{amount}" (which
 * the screens fill in after translating) stay as they are.
 *
 * Kept self-contained (no imports, no helpers outside it): journeys install
 * it in the page as the browser's translator from its source text.
 */
export function pseudoLocalize(text: string): string {
  const letters: Record<string, string> = {
    a: 'а',
    b: 'б',
    c: 'ц',
    d: 'д',
    e: 'е',
    f: 'ф',
    g: 'г',
    h: 'х',
    i: 'и',
    j: 'й',
    k: 'к',
    l: 'л',
    m: 'м',
    n: 'н',
    o: 'о',
    p: 'п',
    q: 'я',
    r: 'р',
    s: 'с',
    t: 'т',
    u: 'у',
    v: 'в',
    w: 'ш',
    x: 'ж',
    y: 'ы',
    z: 'з',
  };
  return text.replace(/\{[A-Za-z]+\}|[A-Za-z]+/g, (word) => {
    if (word.startsWith('{')) return word;
    const written = word.replace(/[A-Za-z]/g, (letter) => {
      const lower = letters[letter.toLowerCase()] ?? letter;
      return letter === letter.toLowerCase() ? lower : lower.toUpperCase();
    });
    return `${written}·${written}`;
  });
}
