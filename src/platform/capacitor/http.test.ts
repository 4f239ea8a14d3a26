/*
 * Checks the phone's HTTP service without a device: a mock is passed in where
 * CapacitorHttp.request would be used. The tests look at both directions, the options handed to
 * the native side and the reply rebuilt from its answer, and at the deadline when no answer comes.
 */
import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { RequestTimeoutError } from '../request_deadline';
import { createNativeHttp } from './http';

const nativeRequest = vi.fn<(options: HttpOptions) => Promise<NativeResponse>>();

// mockReset drops recorded calls and the prepared answer alike, so calls[0] belongs to the running
// test.
afterEach(() => nativeRequest.mockReset());

describe('the phone HTTP path', () => {
  it('hands the native stack connect and read time-outs and sends the body text as it is', async () => {
    nativeRequest.mockResolvedValue({ status: 200, headers: {}, data: '', url: '' });
    await createNativeHttp(nativeRequest).send(
      { url: 'https://panel.example/api/wallet', method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'user_id=7' },
      20_000,
    );
    expect(nativeRequest.mock.calls[0]?.[0]).toMatchObject<Partial<HttpOptions>>({
      url: 'https://panel.example/api/wallet',
      method: 'POST',
      data: 'user_id=7',
      connectTimeout: 20_000,
      readTimeout: 20_000,
    });
  });

  it.each([
    ['a money request', 'key-1', { 'Content-Type': 'application/json', 'Idempotency-Key': 'key-1', Connection: 'close' }],
    ['any other request', undefined, { 'Content-Type': 'application/json' }],
  ])('sends %s with the headers it needs', async (_case, idempotencyKey, headers) => {
    nativeRequest.mockResolvedValue({ status: 200, headers: {}, data: '', url: '' });
    await createNativeHttp(nativeRequest).send(
      { url: 'https://panel.example/api/addBId', method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}', idempotencyKey },
      1000,
    );
    // toEqual covers the full header set: a request without a key must not gain Connection: close
    // either.
    expect(nativeRequest.mock.calls[0]?.[0].headers).toEqual(headers);
  });

  it('fails as a time-out when the native stack never answers', async () => {
    // This promise never settles, so only the 50 ms deadline can end the send.
    nativeRequest.mockReturnValue(new Promise<NativeResponse>(() => undefined));
    await expect(createNativeHttp(nativeRequest).send({ url: 'https://panel.example/api/wallet', method: 'GET', headers: {} }, 50)).rejects.toBeInstanceOf(
      RequestTimeoutError,
    );
  });

  // In the second row the native side has already turned "hello" with its quotes into a bare
  // string; the JSON content type, found whatever its letter case, makes the service encode it
  // again. The HTML row is a string without that type and passes through unchanged.
  it.each([
    ['a JSON answer the native side decoded', { 'Content-Type': 'application/json' }, { data: { balance: 250 } }, '{"data":{"balance":250}}'],
    ['a JSON text answer it unquoted', { 'content-type': 'application/json; charset=utf-8' }, 'hello', '"hello"'],
    ['an HTML page', { 'Content-Type': 'text/html' }, '<html>500</html>', '<html>500</html>'],
    ['no body at all', {}, null, ''],
  ])('gives back %s as body text', async (_label, headers, data, body) => {
    // Status 500 in every row also shows that an error status resolves as an ordinary reply with
    // its body, not as a rejection.
    nativeRequest.mockResolvedValue({ status: 500, headers, data, url: '' });
    const reply = await createNativeHttp(nativeRequest).send({ url: 'https://panel.example/api/x', method: 'GET', headers: {} }, 1000);
    expect(reply).toMatchObject({ status: 500, body });
  });
});
