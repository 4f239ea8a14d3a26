/*
 * Pins exact pseudo-locale outputs, then checks on further samples that no Latin letter survives
 * and the text grows.
 */
import { pseudoLocalize } from './pseudo_locale';

describe('pseudoLocalize', () => {
  // An apostrophe ends a run of letters, so "Don" and "t" double separately, while "{number}"
  // matches whole and stays.
  it.each([
    ['Submit', 'Субмит·Субмит'],
    ['OPEN BIDS', 'ОПЕН·ОПЕН БИДС·БИДС'],
    ['Minimum 500 points', 'Минимум·Минимум 500 поинтс·поинтс'],
    ['⚠️ Enter valid Transaction ID', '⚠️ Ентер·Ентер валид·валид Трансацтион·Трансацтион ИД·ИД'],
    ["Don't wait: ₹100", "Дон·Дон'т·т шаит·шаит: ₹100"],
    ['12:30 - 45', '12:30 - 45'],
    ['🎯 Bid: {number}', '🎯 Бид·Бид: {number}'],
  ])('writes %j as %j', (english, pseudo) => {
    expect(pseudoLocalize(english)).toBe(pseudo);
  });

  it('leaves no Latin letter in any text and always makes words longer', () => {
    const samples = ['Play Now', 'Withdrawal', 'a', 'Quiz Box Jumps', 'XYZ'];
    for (const sample of samples) {
      const pseudo = pseudoLocalize(sample);
      // Holds only for samples without a placeholder, whose Latin letters would be kept.
      expect(pseudo).not.toMatch(/[A-Za-z]/);
      // Even "a" grows, from one character to three.
      expect(pseudo.length).toBeGreaterThan(sample.length);
    }
  });
});
