/*
 * Checks decoding without a real worker. Packed values pass through structuredClone in place of a
 * thread crossing, bodies of both lengths are decoded on the calling thread, and a stub Worker
 * that stays silent drives the time limit. Expected values come from parseJson on the same text.
 */
import fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';
import { afterEach, vi } from 'vitest';
import { offThreadDecodeMinChars, parseJson } from './json';
import { decodeJsonText } from './json_decode';
import { packJson, unpackJson } from './json_transfer';

/** JSON texts with numbers printed in forms the reader keeps as text (250.00, 1e3, -0.0). */
const bodies = fc.oneof(
  fc.json(),
  fc
    .array(fc.record({ amount: fc.constantFrom('250.00', '1e3', '-0.0', '12', '0.1', '123456789012345678901'), method: fc.string() }), { maxLength: 5 })
    .map((rows) => `{"success":true,"data":[${rows.map((row) => `{"amount":${row.amount},"method":${JSON.stringify(row.method)}}`).join(',')}]}`),
  fc.constantFrom('250.00', '[250.00]', '{"a":{"b":[1,2.50]}}'),
);

describe('a decoded body crossing to another thread', () => {
  // The expected side parses the text again because packJson overwrites the exact numbers inside
  // the value it is given.
  it('arrives as the same value, exact numbers included', () => {
    fc.assert(
      fc.property(bodies, (text) => {
        // structuredClone is what postMessage does to the packed value.
        expect(unpackJson(structuredClone(packJson(parseJson(text))))).toStrictEqual(parseJson(text));
      }),
    );
  });

  it('keeps exact numbers as the reader gives them, wherever they sit', () => {
    // The noted places are data, 0, amount with 250.00 and total with 1e3; the 5 is a plain number
    // and stays where it is.
    const value = unpackJson(structuredClone(packJson(parseJson('{"data":[{"amount":250.00},{"amount":5}],"total":1e3}')))) as {
      data: { amount: unknown }[];
      total: unknown;
    };
    expect(value.data[0]!.amount).toBeInstanceOf(LosslessNumber);
    expect(String(value.data[0]!.amount)).toBe('250.00');
    expect(value.data[1]!.amount).toBe(5);
    expect(String(value.total)).toBe('1e3');
  });
});

describe('decodeJsonText where no worker can run', () => {
  // Rounding up and adding one more copy takes the rows past the threshold, so the body stays long
  // even with its last character cut.
  const long = (rows: string) =>
    `{"success":true,"data":[${Array.from({ length: Math.ceil(offThreadDecodeMinChars / rows.length) + 1 }, () => rows).join(',')}]}`;

  it.each([
    ['a short body', '{"amount":250.00}'],
    ['a long body', long('{"amount":250.00,"method":"UPI deposit"}')],
  ])('gives what the reader gives for %s', async (_case, text) => {
    expect(await decodeJsonText(text)).toStrictEqual(parseJson(text));
  });

  it.each([
    ['a short body', '{"amount":'],
    ['a long body', long('{"amount":1}').slice(0, -1)],
  ])('fails as the reader fails for %s', async (_case, text) => {
    await expect(decodeJsonText(text)).rejects.toThrow('Unexpected response from server');
  });
});

describe('decodeJsonText with a worker that never answers', () => {
  const text = `{"success":true,"amount":250.00,"pad":"${'x'.repeat(offThreadDecodeMinChars)}"}`;

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('decodes the body here once the worker has had its time, and sends no later body to it', async () => {
    vi.useFakeTimers();
    const posted: unknown[] = [];
    const terminated: boolean[] = [];
    vi.stubGlobal(
      'Worker',
      class {
        onmessage: unknown = null;
        onerror: unknown = null;
        postMessage(message: unknown) {
          posted.push(message);
        }
        terminate() {
          terminated.push(true);
        }
      },
    );
    // json_decode looks for Worker once, as it loads, so it must be imported again after the stub
    // is in place.
    vi.resetModules();
    const fresh = await import('./json_decode');

    let decoded: unknown;
    void fresh.decodeJsonText(text).then((value) => (decoded = value));
    await vi.advanceTimersByTimeAsync(fresh.workerAnswerLimitMs - 1);
    expect(posted).toHaveLength(1);
    expect(decoded).toBeUndefined();

    // At 15,000 ms the job's timer runs giveUpWorker, which terminates the worker and decodes the
    // waiting text inline.
    await vi.advanceTimersByTimeAsync(1);
    expect(decoded).toStrictEqual(parseJson(text));
    expect(terminated).toEqual([true]);

    // The worker stays marked as broken, so this equally long body is decoded inline and the post
    // count remains one.
    expect(await fresh.decodeJsonText(text)).toStrictEqual(parseJson(text));
    expect(posted).toHaveLength(1);
  });
});
