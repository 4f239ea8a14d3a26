import type { DesawarGameModel } from '../models/desawar_model';
import { AppConstants } from '../utils/constants';
import { fetchGameList } from './side_market_answers';

/** The game types a Desawar market offers. */
export class DesawarGameRepository {
  fetchGames(marketId: number): Promise<DesawarGameModel[]> {
    return fetchGameList(AppConstants.DesawarGames(marketId));
  }
}
