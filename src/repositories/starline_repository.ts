/*
 * Loads two independent lists through the shared side-market helpers; neither call needs the
 * other, and nothing is kept between them.
 */
import { StarlineGameRates, StarlineMarket } from '../models/starline_model';
import { AppConstants } from '../utils/constants';
import { fetchMarketList, fetchRateList } from './side_market_answers';

/** The Starline dashboard's two lists: the draws and the rates. */
export class StarlineRepository {
  readonly dashboardPath = 'starline/dashboard';
  readonly gameRatesPath = 'starline/gameRates';

  fetchStarlineMarkets(): Promise<StarlineMarket[]> {
    return fetchMarketList(AppConstants.url(this.dashboardPath), 'Failed to load Starline markets', StarlineMarket.fromJson);
  }

  async fetchGameRates(): Promise<StarlineGameRates> {
    // The rates arrive as a list and are folded into one object, so callers receive a single value
    // instead of rows.
    return StarlineGameRates.fromList(await fetchRateList(AppConstants.url(this.gameRatesPath)));
  }
}
