import { AppException, errorText } from '../core/app_exception';
import { decodeBody, decodeObject, getRequest, postJson, requireOk } from '../core/http';
import { isJsonMap, type JsonMap } from '../core/json';
import { logWarning } from '../core/logger';
import { GameModel } from '../models/game_model';
import type { SideBid } from '../models/side_market_model';
import { moneyAnswerRules, sendMoneyRequest, type MoneyOutcome } from './money_answers';

// The requests and answer rules the Starline and Desawar repositories share.

/**
 * GET a dashboard: its "markets" must be a list. A market that cannot be
 * read is left out and logged, so one bad record does not hide the others;
 * a list that had markets of which none could be read is a failed load, not
 * a day without draws.
 */
export async function fetchMarketList<M>(url: string, failureMessage: string, fromJson: (json: JsonMap) => M): Promise<M[]> {
  const answer = decodeObject(requireOk(await getRequest(url), failureMessage));
  const markets = answer['markets'];
  if (!Array.isArray(markets)) throw new AppException('Unexpected response from server');
  const read: M[] = [];
  markets.forEach((record, index) => {
    try {
      if (!isJsonMap(record)) throw new AppException('not an object');
      read.push(fromJson(record));
    } catch (error) {
      logWarning(`Skipped market ${index} of ${url}:`, errorText(error));
    }
  });
  if (markets.length > 0 && read.length === 0) throw new AppException(failureMessage);
  return read;
}

/** GET a rates list: the body must be a JSON array. */
export async function fetchRateList(url: string): Promise<unknown[]> {
  const body = decodeBody(requireOk(await getRequest(url), 'Failed to load game rates'));
  if (!Array.isArray(body)) throw new AppException('Unexpected response from server');
  return body;
}

/**
 * GET a game list. The body is read as JSON before anything else; then only
 * status 200 with "success" true and a "data" list of objects is a list.
 */
export async function fetchGameList(url: string): Promise<GameModel[]> {
  const response = await getRequest(url);
  const answer = decodeBody(response);
  const data = isJsonMap(answer) ? answer['data'] : undefined;
  if (response.status !== 200 || !isJsonMap(answer) || answer['success'] !== true || !Array.isArray(data) || !data.every(isJsonMap)) {
    throw new AppException('Failed to load games');
  }
  return data.map(GameModel.fromJson);
}

/** POST one bid as JSON under its key, and read how it ended. */
export function postSideBid(url: string, bid: SideBid, idempotencyKey: string): Promise<MoneyOutcome> {
  return sendMoneyRequest(moneyAnswerRules.sideBid, () => postJson(url, { ...bid }, { idempotencyKey }));
}
