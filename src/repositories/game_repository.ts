import { AppException } from '../core/app_exception';
import { decodeObject, getRequest, requireOk } from '../core/http';
import { isJsonMap } from '../core/json';
import { GameModel } from '../models/game_model';
import { AppConstants } from '../utils/constants';

export interface GameList {
  games: GameModel[];
  /** The open session still takes bids: the answer's "is_open" is the text "inactive". */
  isOpen: boolean;
}

const failure = 'Failed to load games';

export class GameRepository {
  /** The game types of one main market, in the order received. */
  async fetchGames(marketId: number): Promise<GameList> {
    const response = await getRequest(AppConstants.games(marketId));
    const answer = decodeObject(requireOk(response, failure));
    if (answer['success'] !== true) throw new AppException(failure);
    const data = answer['data'];
    if (!Array.isArray(data) || !data.every(isJsonMap)) throw new AppException(failure);
    return { games: data.map(GameModel.fromJson), isOpen: answer['is_open'] === 'inactive' };
  }
}
