/*
 * Checks when the browser HTTP service attaches the idempotency key, by replacing the global fetch
 * with a stub that records the headers of each request. The replacement works because send looks
 * fetch up on every call.
 */
import { createFetchHttp } from './http';

describe('the browser HTTP path and the idempotency key', () => {
  const sent: Headers[] = [];
  const fetchStub = vi.fn(async (_url: string | URL | Request, init?: RequestInit) => {
    sent.push(new Headers(init?.headers));
    return new Response('{}', { status: 200 });
  });

  beforeEach(() => {
    // Emptied in place because the stub holds this same array; sent[0] is then the current test's
    // request.
    sent.length = 0;
    vi.stubGlobal('fetch', fetchStub);
  });
  afterEach(() => vi.unstubAllGlobals());

  const page = globalThis.location.origin;

  // The second row sends key-1 to a foreign origin without the option and expects null, which is
  // what Headers.get gives for an absent header.
  it.each([
    ['the page origin', `${page}/api/addBId`, {}, 'key-1'],
    ['another origin', 'https://panel.example/api/addBId', {}, null],
    ['another origin when the build allows it', 'https://panel.example/api/addBId', { keyToOtherOrigins: true }, 'key-1'],
  ])('sends the key to %s only where no CORS consent is missing', async (_case, url, options, header) => {
    await createFetchHttp(options).send({ url, method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}', idempotencyKey: 'key-1' }, 1000);
    expect(sent[0]?.get('Idempotency-Key')).toBe(header);
    expect(sent[0]?.get('Content-Type')).toBe('application/json');
  });

  it('sends no key on a request that has none', async () => {
    await createFetchHttp({ keyToOtherOrigins: true }).send({ url: `${page}/api/wallet`, method: 'POST', headers: {}, body: 'user_id=1' }, 1000);
    expect(sent[0]?.has('Idempotency-Key')).toBe(false);
  });
});
