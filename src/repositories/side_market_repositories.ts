import { AppException, errorText } from '../core/app_exception';
import { decodeBody, decodeObject, getRequest, postEmpty, postForm, postJson, requireOk } from '../core/http';
import { isJsonMap, type JsonMap } from '../core/json';
import { logError, logWarning } from '../core/logger';
import { GameModel } from '../models/game_model';
import type { ChartResponse } from '../models/result_chart_model';
import { desawarFamily, starlineFamily, type SideFamily } from '../models/side_family';
import {
  SideBidModel,
  SideResultChartModel,
  SideWinningModel,
  type DesawarResultChartModel,
  type StarlineResultChartModel,
} from '../models/side_market_history_models';
import {
  SideGameRates,
  SideMarket,
  sideRatesById,
  type DesawarGameRates,
  type DesawarMarket,
  type SideBid,
  type SideRate,
  type StarlineGameRates,
  type StarlineMarket,
} from '../models/side_market_model';
import { AppConstants } from '../utils/constants';
import { moneyAnswerRules, sendMoneyRequest, type MoneyOutcome } from './money_answers';
import { declaresJson, historyRecords, messageOf } from './record_answers';
import { chartOf } from './result_chart_repository';

// The requests of a side-market family (see `SideFamily`), one repository per
// backend area, each made for one family. The names the two families' screens
// know them by are at the end.

/**
 * GET a dashboard: its "markets" must be a list. A market that cannot be
 * read is left out and logged, so one bad record does not hide the others;
 * a list that had markets of which none could be read is a failed load, not
 * a day without draws.
 */
async function fetchMarketList(url: string, failureMessage: string, fromJson: (json: JsonMap) => SideMarket): Promise<SideMarket[]> {
  const answer = decodeObject(requireOk(await getRequest(url), failureMessage));
  const markets = answer['markets'];
  if (!Array.isArray(markets)) throw new AppException('Unexpected response from server');
  const read: SideMarket[] = [];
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

/** A family's dashboard: its markets and the rates of its game types. */
export class SideMarketRepository<M extends SideMarket = SideMarket, R extends SideGameRates = SideGameRates> {
  constructor(readonly family: SideFamily) {}

  fetchMarkets(): Promise<M[]> {
    const { endpoints, dashboard } = this.family;
    return fetchMarketList(AppConstants.url(endpoints.dashboard), dashboard.marketsFailure, (json) => SideMarket.fromJson(json, this.family)) as Promise<M[]>;
  }

  /** The rates of the dashboard's boxes. */
  async fetchGameRates(): Promise<R> {
    return SideGameRates.fromList(await this.fetchRateList(), this.family) as R;
  }

  /** Every published rate, by its id: what a bid of each game type can win. */
  async fetchRatesById(): Promise<ReadonlyMap<number, SideRate>> {
    return sideRatesById(await this.fetchRateList());
  }

  /** The rates list: the body must be a JSON array. */
  private async fetchRateList(): Promise<readonly unknown[]> {
    const body = decodeBody(requireOk(await getRequest(AppConstants.url(this.family.endpoints.gameRates)), 'Failed to load game rates'));
    if (!Array.isArray(body)) throw new AppException('Unexpected response from server');
    return body;
  }
}

/** The game types a family's market offers. */
export class SideGameRepository {
  constructor(readonly family: SideFamily) {}

  /** The body is read as JSON before anything else; then only status 200 with "success" true and a "data" list of objects is a list. */
  async fetchGames(marketId: number): Promise<GameModel[]> {
    const response = await getRequest(AppConstants.sideGames(this.family.endpoints.games, marketId));
    const answer = decodeBody(response);
    const data = isJsonMap(answer) ? answer['data'] : undefined;
    if (response.status !== 200 || !isJsonMap(answer) || answer['success'] !== true || !Array.isArray(data) || !data.every(isJsonMap)) {
      throw new AppException('Failed to load games');
    }
    return data.map(GameModel.fromJson);
  }
}

/** Sends one bid of a family: JSON under the submission's key, read by the money-answer rule. */
export class SideBidSubmissionRepository {
  constructor(readonly family: SideFamily) {}

  get path(): string {
    return this.family.endpoints.addBid;
  }

  submitBid(bid: SideBid, idempotencyKey: string): Promise<MoneyOutcome> {
    return sendMoneyRequest(moneyAnswerRules.sideBid, () => postJson(AppConstants.url(this.path), { ...bid }, { idempotencyKey }));
  }
}

/** The player's bids of one day in a family's markets. */
export class SideBidRepository {
  constructor(readonly family: SideFamily) {}

  /** `date` is in the family's sent format (`bidHistory.sentDate`). */
  async fetchBidHistory(date: string, userId: string): Promise<SideBidModel[]> {
    return historyRecords(await postJson(AppConstants.url(this.family.endpoints.bidHistory), { user_id: userId, date }), SideBidModel.fromJson);
  }
}

/** The player's wins of one day in a family's markets, sent as form fields. */
export class SideWinningRepository {
  constructor(readonly family: SideFamily) {}

  /** `date` is "dd/MM/yyyy". */
  async fetchWinningHistory(date: string, userId: string): Promise<SideWinningModel[]> {
    const { endpoints, winHistory } = this.family;
    const response = await postForm(AppConstants.url(endpoints.winHistory), { user_id: userId, date }, { acceptJson: winHistory.checksAnswer });
    if (winHistory.checksAnswer) {
      if (response.status >= 500) throw new AppException('Server error occurred. Please try again later.');
      if (!declaresJson(response)) throw new AppException('Unexpected server response format.');
    }
    return historyRecords(response, (json) => SideWinningModel.fromJson(json, this.family));
  }
}

/** The Starline dashboard's two lists: the draws and the rates. */
export class StarlineRepository extends SideMarketRepository<StarlineMarket, StarlineGameRates> {
  constructor() {
    super(starlineFamily);
  }

  fetchStarlineMarkets(): Promise<StarlineMarket[]> {
    return this.fetchMarkets();
  }
}

/** The Gali Desawar dashboard's two lists: the markets and the rates. */
export class DesawarRepository extends SideMarketRepository<DesawarMarket, DesawarGameRates> {
  constructor() {
    super(desawarFamily);
  }

  fetchDesawarMarkets(): Promise<DesawarMarket[]> {
    return this.fetchMarkets();
  }
}

/** A repository class made for one family: `new StarlineGameRepository()` is `new SideGameRepository(starlineFamily)`. */
function forFamily<T extends object>(Repository: new (family: SideFamily) => T, family: SideFamily): new () => T {
  const Base = Repository as new (family: SideFamily) => object;
  return class extends Base {
    constructor() {
      super(family);
    }
  } as new () => T;
}

export const StarlineGameRepository = forFamily(SideGameRepository, starlineFamily);
export const DesawarGameRepository = forFamily(SideGameRepository, desawarFamily);
export const StarlineBidSubmissionRepository = forFamily(SideBidSubmissionRepository, starlineFamily);
export const DesawarBidSubmissionRepository = forFamily(SideBidSubmissionRepository, desawarFamily);
export const StarlineBidRepository = forFamily(SideBidRepository, starlineFamily);
export const DesawarBidRepository = forFamily(SideBidRepository, desawarFamily);
export const StarlineWinningRepository = forFamily(SideWinningRepository, starlineFamily);
export const DesawarWinningRepository = forFamily(SideWinningRepository, desawarFamily);

/**
 * The published results of a side-market family's market, judged by the
 * answer's envelope whatever the status: every failure becomes "Failed to
 * load chart data" (and is logged first where the family says so).
 */
export class SideResultChartRepository<T extends SideResultChartModel = SideResultChartModel> {
  constructor(readonly family: SideFamily) {}

  async fetchChartData(marketId: number): Promise<ChartResponse<T>> {
    try {
      const answer = decodeObject(await postEmpty(AppConstants.sideResultChart(this.family.endpoints.resultChart, marketId)));
      if (answer['success'] !== true) throw new AppException(`Error: ${messageOf(answer, 'Unknown error')}`);
      return chartOf(answer, (json) => SideResultChartModel.fromJson(json, this.family) as T);
    } catch (error) {
      if (this.family.chart.logsFailure) logError('Fetch Error:', error);
      throw new AppException('Failed to load chart data');
    }
  }
}

/** The published results of a Starline market. */
export class StarlineResultChartRepository extends SideResultChartRepository<StarlineResultChartModel> {
  constructor() {
    super(starlineFamily);
  }
}

/** The published results of a Desawar market. */
export class DesawarResultChartRepository extends SideResultChartRepository<DesawarResultChartModel> {
  constructor() {
    super(desawarFamily);
  }
}
