/*
 * Checks the fallback for long answers: with the decoder's import failing, the request still
 * resolves and `decodeObject` parses the body itself, with the same result as `parseJson`.
 */
import { longPassbook } from '../test/long_answers';
import { ScriptedServer } from '../test/scripted_server';
import { AppConstants, setBackendBaseUrl } from '../utils/constants';
import { decodeObject, getRequest } from './http';
import { parseJson } from './json';

// The off-thread decoder's code cannot be fetched (its file is missing after an update).
vi.mock('./json_decode', async () => {
  await Promise.resolve();
  // `http.ts` imports the decoder only on a long answer, so this error appears inside the request,
  // which logs it and continues.
  throw new Error('Failed to fetch dynamically imported module');
});

const server = new ScriptedServer();

beforeAll(async () => {
  await server.start();
  setBackendBaseUrl(server.url);
});
afterAll(() => server.stop());

it('reads a long good answer here when the off-thread decoder cannot be fetched', async () => {
  server.reply('/api/user/walletHistory', { body: longPassbook });
  const answer = decodeObject(await getRequest(AppConstants.url('user/walletHistory')));
  expect(answer).toStrictEqual(parseJson(longPassbook));
});
