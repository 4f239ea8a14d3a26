/*
 * Loads the main game rates, raising on every answer that is not a full list of rate objects, so a
 * caller never gets a partial list.
 */
import { AppException } from '../core/app_exception';
import { decodeObject, getRequest, requireOk } from '../core/http';
import { isJsonMap, textOf } from '../core/json';
import { GameRateModel } from '../models/game_rate_model';
import { AppConstants } from '../utils/constants';

export class GameRateRepository {
  async fetchGameRates(): Promise<GameRateModel[]> {
    const response = await getRequest(AppConstants.url('gameRates'));
    requireOk(response, `Server Error: ${response.status}`);
    const answer = decodeObject(response);
    const data = answer['data'];
    // A refusal raises the backend's own message when it gives one; an empty list is not a refusal
    // and gives [].
    if (answer['success'] !== true || data === null || data === undefined) {
      throw new AppException(textOf(answer['message'], 'Game rates not found'));
    }
    if (!Array.isArray(data) || !data.every(isJsonMap)) throw new AppException('Unexpected response from server');
    return data.map(GameRateModel.fromJson);
  }
}
