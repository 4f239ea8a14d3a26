/*
 * Sends requests over HTTP to a scripted server and checks both directions: what the server
 * received, and what the decoders make of its replies. One server is shared by the whole file, and
 * its address becomes the backend base URL before the first test, so `AppConstants` builds URLs
 * that reach it. A test scripts the reply for a path first, then awaits the request, and only then
 * reads `server.last` or decodes the response.
 */
import { RequestTimeoutError } from '../platform/request_deadline';
import { longPassbook } from '../test/long_answers';
import { ScriptedServer } from '../test/scripted_server';
import { AppConstants, setBackendBaseUrl } from '../utils/constants';
import { errorText } from './app_exception';
import { decodeBody, decodeObject, getRequest, postEmpty, postForm, postJson, setRequestDeadline } from './http';
import { offThreadDecodeMinChars, parseJson } from './json';

const server = new ScriptedServer();

beforeAll(async () => {
  await server.start();
  setBackendBaseUrl(server.url);
});
afterAll(() => server.stop());

describe('request styles over HTTP', () => {
  it('GET sends no body and no content type', async () => {
    await getRequest(AppConstants.url('dashboard'));
    expect(server.last).toMatchObject({ method: 'GET', url: '/api/dashboard', body: '' });
    expect(server.last.headers['content-type']).toBeUndefined();
  });

  it('JSON POST sends UTF-8 JSON with its content type, and Accept only when asked', async () => {
    await postJson(AppConstants.url('bidHistory'), { user_id: '42', note: 'नमस्ते' });
    expect(server.last.headers['content-type']).toBe('application/json');
    // Checked by value, not by absence, since an HTTP client may add an Accept header of its own.
    expect(server.last.headers['accept']).not.toBe('application/json');
    expect(JSON.parse(server.last.body)).toEqual({ user_id: '42', note: 'नमस्ते' });

    await postJson(AppConstants.url('addBId'), {}, { acceptJson: true, headers: { Authorization: 'Bearer t' } });
    expect(server.last.headers['accept']).toBe('application/json');
    expect(server.last.headers['authorization']).toBe('Bearer t');
  });

  it('form POST URL-encodes every field in UTF-8', async () => {
    // Left unencoded, the `&` would end the field early; parsing the body back proves that the
    // whole value survives.
    await postForm(AppConstants.url('wallet'), { user_id: '7', name: 'A & B=ç' });
    expect(server.last.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(new URLSearchParams(server.last.body).get('name')).toBe('A & B=ç');
    expect(server.last.body).toContain('user_id=7');
  });

  it('empty POST carries its parameter in the query only', async () => {
    await postEmpty(AppConstants.notification('15'));
    expect(server.last).toMatchObject({ method: 'POST', url: '/api/getNotificitions?user_id=15', body: '' });
  });

  it('gives back status, reply headers and the body text', async () => {
    // Neither the request nor the decoding rejects a 503; turning a status into a failure is left
    // to `requireOk`.
    server.reply('/api/version', { status: 503, headers: { 'X-Trace': 'abc' }, body: '{"data":1}' });
    const response = await getRequest(AppConstants.url('version'));
    expect(response.status).toBe(503);
    expect(response.headers.get('x-trace')).toBe('abc');
    expect(decodeObject(response)).toEqual({ data: 1 });
  });
});

describe('decoding answers', () => {
  it('parses JSON whatever the declared content type', async () => {
    server.reply('/api/homeText', { headers: { 'Content-Type': 'text/html' }, body: '{"data":"hi"}' });
    expect(decodeObject(await getRequest(AppConstants.url('homeText')))).toEqual({ data: 'hi' });
  });

  it('gives a long answer, decoded ahead, as the reader reads it, exact numbers included', async () => {
    server.reply('/api/user/walletHistory', { body: longPassbook });
    const answer = decodeObject(await getRequest(AppConstants.url('user/walletHistory')));
    // Strict equality compares classes too, so a `LosslessNumber` that came back from the decoder
    // as a plain object would fail here.
    expect(answer).toStrictEqual(parseJson(longPassbook));
    // `Number` would print 3.50 as 3.5; because the two texts differ, the parser keeps the printed
    // one.
    expect(String((answer['data'] as { amount: unknown }[])[3]!.amount)).toBe('3.50');
  });

  // The long rows take different paths. The two passbook variants begin like JSON, so they are
  // decoded ahead and their failure is stored. The HTML page is long enough (`repeat` drops the
  // fraction of 26214.4, and 26214 times 11 characters is 288354, past the limit of 262144), but
  // it starts with `<`, so it is parsed only when read.
  it.each([
    ['an HTML error page', '<html><body>500</body></html>'],
    ['an empty body', ''],
    ['a cut-off object', '{"data":'],
    ['a long cut-off object', longPassbook.slice(0, -3)],
    ['a long object with more after it', `${longPassbook}{}`],
    ['a long HTML page', `<html>${'<p>busy</p>'.repeat(offThreadDecodeMinChars / 10)}</html>`],
  ])('turns %s into an error, not a crash', async (_label, body) => {
    server.reply('/api/gameRates', { status: 500, body });
    // This must resolve even for an unreadable body: an early decoding failure is kept with the
    // response and raised only by `decodeBody`.
    const response = await getRequest(AppConstants.url('gameRates'));
    let caught: unknown;
    try {
      decodeBody(response);
    } catch (error) {
      caught = error;
    }
    expect(errorText(caught)).toBe('Exception: Unexpected response from server');
  });

  it('requires an object where one is expected', async () => {
    server.reply('/api/markets', { body: '[1,2]' });
    // A response built by hand was never decoded ahead, so its body is parsed on the spot; the
    // array is valid JSON, and it is `asMap` that turns it down.
    expect(() => decodeObject({ status: 200, headers: new Headers(), body: '[1,2]' })).toThrow('Unexpected response from server');
  });

  it('raises transport failures as they are', async () => {
    // The refused connection surfaces as the `TypeError` of fetch, not wrapped in an
    // `AppException`.
    await expect(getRequest('http://127.0.0.1:1/api/dashboard')).rejects.toThrow(TypeError);
  });
});

describe('the deadline of every request', () => {
  let restoreDeadline: () => void;
  beforeEach(() => {
    // The deadline is a module variable shared by every request, so without the restore later
    // tests would also run with 150 ms.
    restoreDeadline = setRequestDeadline(150);
  });
  afterEach(() => restoreDeadline());

  // The calls are wrapped in functions because this list is built while tests are collected,
  // before `beforeAll` has set the base URL.
  const styles = [
    ['GET', () => getRequest(AppConstants.url('dashboard'))],
    ['JSON POST', () => postJson(AppConstants.url('dashboard'), { user_id: '1' })],
    ['form POST', () => postForm(AppConstants.url('dashboard'), { user_id: '1' })],
    ['empty POST', () => postEmpty(AppConstants.url('dashboard'))],
  ] as const;

  it.each(styles)('%s to a server that never answers fails as a time-out', async (_style, request) => {
    server.reply('/api/dashboard', { hang: 'before-headers' });
    await expect(request()).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it('also bounds an answer whose body stops half-way', async () => {
    // The headers have already arrived here, so a deadline that stopped at them would leave the
    // request waiting for ever.
    server.reply('/api/dashboard', { hang: 'mid-body' });
    await expect(getRequest(AppConstants.url('dashboard'))).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it('lets the next request through once the server answers again', async () => {
    server.reply('/api/dashboard', { hang: 'before-headers' });
    await expect(getRequest(AppConstants.url('dashboard'))).rejects.toThrow('No answer from the server');
    server.reply('/api/dashboard', { body: '{"markets":[]}' });
    expect(decodeObject(await getRequest(AppConstants.url('dashboard')))).toEqual({ markets: [] });
  });
});

describe('URL builders', () => {
  it('send real ids unchanged and encode anything else, so an id cannot change the request', () => {
    expect(AppConstants.userStatus('123')).toBe(`${server.url}api/user/status?user_id=123`);
    expect(AppConstants.games(7)).toBe(`${server.url}api/games/7`);
    // Unencoded, this id would add a second `id` parameter, and the `#` in the next one would cut
    // the query off after `5`.
    expect(AppConstants.contact('1&id=2')).toBe(`${server.url}api/contact?id=1%26id%3D2`);
    expect(new URL(AppConstants.walletHistory('5#x')).searchParams.get('user_id')).toBe('5#x');
  });
});
