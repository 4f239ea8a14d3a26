/*
 * Turns a market id into that market's games address and leaves fetching and reading to the shared
 * side-market helper.
 */
import type { StarlineGameModel } from '../models/starline_model';
import { AppConstants } from '../utils/constants';
import { fetchGameList } from './side_market_answers';

/** The game types a Starline market offers. */
export class StarlineGameRepository {
  fetchGames(marketId: number): Promise<StarlineGameModel[]> {
    return fetchGameList(AppConstants.StarlineGames(marketId));
  }
}
