import { describe, expect, it } from 'vitest';
import { createSecureRandom } from './secure_random';

/** A source that hands out the given 32-bit values in order. */
function scripted(values: number[]) {
  const queue = [...values];
  return (target: Uint32Array) => {
    const next = queue.shift();
    if (next === undefined) throw new Error('source exhausted');
    target[0] = next;
  };
}

describe('createSecureRandom', () => {
  it('draws again when a value falls in the uneven top of the range', () => {
    // 2^32 mod 3 = 1, so 4294967295 alone would make 0 more likely: it is rejected.
    const random = createSecureRandom(scripted([4294967295, 7]));
    expect(random.nextInt(3)).toBe(1);
  });

  it('accepts every 32-bit value for the full range', () => {
    const random = createSecureRandom(scripted([4294967295, 0]));
    expect(random.nextInt(2 ** 32)).toBe(4294967295);
    expect(random.nextInt(2 ** 32)).toBe(0);
  });

  it.each([0, -1, 1.5, Number.NaN, 2 ** 32 + 1])('refuses the bound %s', (bound) => {
    expect(() => createSecureRandom().nextInt(bound)).toThrow(RangeError);
  });

  it('spreads draws over the whole range from the real source', () => {
    const random = createSecureRandom();
    const counts = new Array<number>(6).fill(0);
    for (let i = 0; i < 12_000; i++) {
      const value = random.nextInt(6);
      expect(Number.isInteger(value) && value >= 0 && value < 6).toBe(true);
      counts[value]! += 1;
    }
    // Expected 2000 each with a spread of about 41; these bounds are over ten spreads wide.
    for (const count of counts) expect(count).toBeGreaterThan(1500);
    for (const count of counts) expect(count).toBeLessThan(2500);
  });
});
