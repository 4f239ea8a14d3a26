/*
 * Fetches the Desawar markets and game rates through the shared side-market readers, handing each
 * its own address. The market reader builds the models itself, while the rate list is first
 * awaited and then folded into one rates object.
 */
import { DesawarGameRates, DesawarMarket } from '../models/desawar_model';
import { AppConstants } from '../utils/constants';
import { fetchMarketList, fetchRateList } from './side_market_answers';

/** The Gali Desawar dashboard's two lists: the markets and the rates. */
export class DesawarRepository {
  readonly dashboardPath = 'desawar/dashboard';
  readonly gameRatesPath = 'desawar/gameRates';

  fetchDesawarMarkets(): Promise<DesawarMarket[]> {
    return fetchMarketList(AppConstants.url(this.dashboardPath), 'Failed to load Desawar markets', DesawarMarket.fromJson);
  }

  async fetchGameRates(): Promise<DesawarGameRates> {
    return DesawarGameRates.fromList(await fetchRateList(AppConstants.url(this.gameRatesPath)));
  }
}
