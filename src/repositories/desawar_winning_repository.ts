/*
 * Posts the player and day as form fields, unlike the JSON bid history request, and turns the
 * answer into win records.
 */
import { postForm } from '../core/http';
import { DesawarWinningModel } from '../models/side_market_history_models';
import { AppConstants } from '../utils/constants';
import { historyRecords } from './record_answers';

/** The player's Desawar wins of one day. */
export class DesawarWinningRepository {
  /** `date` is "dd/MM/yyyy". */
  async fetchWinningHistory(date: string, userId: string): Promise<DesawarWinningModel[]> {
    // The date goes out as given, so the caller must already have padded it, as in "05/03/2024".
    return historyRecords(await postForm(AppConstants.url('desawar/winHistory'), { user_id: userId, date }), DesawarWinningModel.fromJson);
  }
}
