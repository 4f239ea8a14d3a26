/*
 * Runs createNativeHttp against a plugin double that does a real fetch to a loopback
 * ScriptedServer, so status, headers and body text cross actual HTTP before they are compared. The
 * double also records the options of each call, which shows what the native side is given,
 * time-outs and headers included. One server is shared by the whole file, and the tests that look
 * at an answer script it first. The last test needs no server, because its plugin never settles.
 */
import { decodeObject, getRequest, postJson } from '../../core/http';
import { asMap, textOf } from '../../core/json';
import { ScriptedServer } from '../../test/scripted_server';
import { setPlatform } from '../index';
import { RequestTimeoutError } from '../request_deadline';
import { createNativeHttp, type TextHttpAnswer, type TextHttpOptions, type TextHttpPlugin } from './http';

/**
 * Stands in for our native TextHttp plugin as TextHttpPlugin.java behaves: the exchange goes over
 * real HTTP, and the answer comes back as the text the server sent, whatever its content type, with
 * each header once and its values joined by ", ".
 */
function textHttpOverLoopback(): TextHttpPlugin & { calls: TextHttpOptions[] } {
  const calls: TextHttpOptions[] = [];
  return {
    calls,
    async request(options) {
      calls.push(options);
      const response = await fetch(options.url, { method: options.method, headers: options.headers, body: options.body });
      const headers: Record<string, string> = {};
      // Headers.forEach gives each name once, in lower case, with repeated values already joined.
      response.headers.forEach((value, name) => (headers[name] = value));
      // Taken with text(), not json(): parsing here would lose the very digits the tests compare.
      return { status: response.status, headers, body: await response.text() };
    },
  };
}

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

describe('the phone HTTP path', () => {
  it('hands the app the text of a JSON answer, so amounts and ids read exactly what the backend printed', async () => {
    const plugin = textHttpOverLoopback();
    // Swaps the HTTP platform that getRequest and postJson go through; restore runs in the finally
    // block, so a failed expectation does not leave this plugin in place for later tests.
    const restore = setPlatform({ http: createNativeHttp(plugin) });
    try {
      server.reply('/wallet', {
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: '{"data":{"balance":250.00,"id":12345678901234567890}}',
      });
      const answer = decodeObject(await getRequest(`${server.url}wallet`));
      const data = asMap(answer['data']);
      // As JavaScript numbers these would read 250 and 12345678901234567000, since the id lies
      // past 2^53.
      expect([textOf(data?.['balance']), textOf(data?.['id'])]).toEqual(['250.00', '12345678901234567890']);

      // A refusal's JSON body comes back as text too, with its status.
      server.reply('/addBId', { status: 422, body: '{"error":"Minimum bid is 10.00","data":null}' });
      const refusal = await postJson(`${server.url}addBId`, { amount: ['5'] });
      expect([refusal.status, refusal.body]).toEqual([422, '{"error":"Minimum bid is 10.00","data":null}']);
      expect(server.last.body).toBe('{"amount":["5"]}');
    } finally {
      restore();
    }
  });

  // The JSON text must keep its quotes, which a parse would strip, and the empty answer must stay
  // an empty string although it is declared as JSON.
  it.each([
    ['an HTML error page', 500, 'text/html', '<html>500 Server Error</html>'],
    ['a JSON text', 200, 'application/json', '"250.00"'],
    ['an empty answer', 200, 'application/json', ''],
  ])('gives back %s exactly as sent', async (_case, status, contentType, body) => {
    server.reply('/any', { status, headers: { 'Content-Type': contentType }, body });
    const reply = await createNativeHttp(textHttpOverLoopback()).send({ url: `${server.url}any`, method: 'GET', headers: {} }, 1000);
    expect([reply.status, reply.headers.get('content-type'), reply.body]).toEqual([status, contentType, body]);
  });

  it('hands the native stack the request as it is, with connect and read time-outs of the deadline', async () => {
    const plugin = textHttpOverLoopback();
    await createNativeHttp(plugin).send(
      { url: `${server.url}wallet`, method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'user_id=7' },
      20_000,
    );
    // The single deadline of 20,000 ms fills both time-outs.
    expect(plugin.calls[0]).toEqual<TextHttpOptions>({
      url: `${server.url}wallet`,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'user_id=7',
      connectTimeout: 20_000,
      readTimeout: 20_000,
    });
    expect(server.last.body).toBe('user_id=7');
  });

  it.each([
    ['a money request', 'key-1', { 'Content-Type': 'application/json', 'Idempotency-Key': 'key-1', Connection: 'close' }],
    ['any other request', undefined, { 'Content-Type': 'application/json' }],
  ])('sends %s with the headers it needs', async (_case, idempotencyKey, headers) => {
    const plugin = textHttpOverLoopback();
    await createNativeHttp(plugin).send(
      { url: `${server.url}addBId`, method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}', idempotencyKey },
      1000,
    );
    // Compares the whole header set, so the second case also fails if Connection: close is added
    // to a request that has no idempotency key.
    expect(plugin.calls[0]?.headers).toEqual(headers);
  });

  it('fails as a time-out when the native stack never answers', async () => {
    // This promise never settles, so only the 50 ms deadline can end the send.
    const silent: TextHttpPlugin = { request: () => new Promise<TextHttpAnswer>(() => undefined) };
    await expect(createNativeHttp(silent).send({ url: 'https://panel.example/api/wallet', method: 'GET', headers: {} }, 50)).rejects.toBeInstanceOf(
      RequestTimeoutError,
    );
  });
});
