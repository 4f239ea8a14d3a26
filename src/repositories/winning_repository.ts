import { postJson } from '../core/http';
import { WinningModel } from '../models/winning_model';
import { AppConstants } from '../utils/constants';
import { historyRecords } from './record_answers';

/** The player's winning main-market bids of one day. */
export class WinningRepository {
  /** `date` is "dd/MM/yyyy". */
  async fetchWinningHistory(date: string, userId: string): Promise<WinningModel[]> {
    const response = await postJson(AppConstants.url('winHistory'), { user_id: userId, date });
    return historyRecords(response, WinningModel.fromJson);
  }
}
