import { decodeObject, postJson, requireOk } from '../core/http';
import { WinningModel } from '../models/winning_model';
import { AppConstants } from '../utils/constants';
import { recordsOf } from './record_answers';

/** The player's winning main-market bids of one day. */
export class WinningRepository {
  /** `date` is "dd/MM/yyyy". */
  async fetchWinningHistory(date: string, userId: string): Promise<WinningModel[]> {
    const response = await postJson(AppConstants.url('winHistory'), { user_id: userId, date });
    // A server failure is not an empty day: only a 200 answer can say "nothing".
    const answer = decodeObject(requireOk(response, 'Failed to load winning history'));
    if (answer['success'] !== true) return [];
    return recordsOf(answer['data'], WinningModel.fromJson);
  }
}
