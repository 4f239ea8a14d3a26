/*
 * Runs decodeJsonText against a real browser worker and compares values and failures with
 * parseJson on the same text. A counting subclass replaces the global Worker; the decoder looks
 * that global up only when a long body first needs it, so the swap comes in time. The cases share
 * one decoder module and one count, so their order matters.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { offThreadDecodeMinChars, parseJson } from './json';
import { decodeJsonText } from './json_decode';

/** Counts the workers the page starts. */
const started: string[] = [];
const PageWorker = globalThis.Worker;
globalThis.Worker = class extends PageWorker {
  constructor(url: string | URL, options?: WorkerOptions) {
    super(url, options);
    started.push(String(url));
  }
};

/** A passbook answer of about `chars` characters, amounts printed with two decimals. */
function passbook(chars: number): string {
  const rows: string[] = [];
  // The sum covers rows and commas, so the finished body is never shorter than `chars`. Row 7 gets
  // 50 + 7, printed 57.00.
  for (let i = 0, length = 0; length < chars; i++) {
    const row = `{"type":"${i % 3 ? 'credit' : 'debit'}","amount":${50 + (i % 500)}.00,"method":"UPI deposit","created_at":"2025-03-05 15:04:00","n":${i}}`;
    rows.push(row);
    length += row.length + 1;
  }
  return `{"success":true,"data":[${rows.join(',')}]}`;
}

describe('decoding a long body in Chromium', () => {
  it('decodes it in a worker to the value the reader gives, exact numbers included', async () => {
    const text = passbook(offThreadDecodeMinChars * 4);
    const decoded = (await decodeJsonText(text)) as { data: { amount: unknown; n: unknown }[] };
    expect(started).toHaveLength(1);
    expect(decoded).toStrictEqual(parseJson(text));
    expect(decoded.data[0]!.amount).toBeInstanceOf(LosslessNumber);
    expect(String(decoded.data[7]!.amount)).toBe('57.00');
    expect(decoded.data[7]!.n).toBe(7);
  });

  it('fails as the reader fails, and keeps the same worker for the next body', async () => {
    const text = passbook(offThreadDecodeMinChars * 2);
    // Cutting two characters leaves the array and object unclosed, yet the text is still long
    // enough for the worker.
    await expect(decodeJsonText(text.slice(0, -2))).rejects.toThrow('Unexpected response from server');
    await expect(decodeJsonText(`${text}x`)).rejects.toThrow('Unexpected response from server');
    expect(await decodeJsonText(text)).toStrictEqual(parseJson(text));
    expect(started).toHaveLength(1);
  });

  it('answers bodies decoded at the same time each with its own value', async () => {
    // The third text is short, so it is decoded inline while the other two wait under their own
    // ids.
    const texts = [passbook(offThreadDecodeMinChars), `[${passbook(offThreadDecodeMinChars + 10)}]`, '{"short":1.50}'];
    const decoded = await Promise.all(texts.map(decodeJsonText));
    expect(decoded).toStrictEqual(texts.map(parseJson));
  });
});
