import type { SecureRandomPlatform } from './types';

const range = 2 ** 32;

/**
 * Uniform integers from the platform's cryptographic source. A 32-bit draw
 * at or above the largest multiple of `bound` is drawn again, so no value
 * is favoured by the modulo.
 */
export function createSecureRandom(
  fill: (values: Uint32Array) => void = (values) => {
    globalThis.crypto.getRandomValues(values);
  },
): SecureRandomPlatform {
  const draw = new Uint32Array(1);
  return {
    nextInt(bound) {
      if (!Number.isInteger(bound) || bound < 1 || bound > range) {
        throw new RangeError(`bound must be a whole number from 1 to 2^32, not ${bound}`);
      }
      const limit = range - (range % bound);
      for (;;) {
        fill(draw);
        const value = draw[0]!;
        if (value < limit) return value % bound;
      }
    },
  };
}
