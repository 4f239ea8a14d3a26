/*
 * Fetches one day's wins with a form post and sorts out two kinds of bad answer before the shared
 * history reader sees it.
 */
import { AppException } from '../core/app_exception';
import { postForm } from '../core/http';
import { StarlineWinningModel } from '../models/side_market_history_models';
import { AppConstants } from '../utils/constants';
import { declaresJson, historyRecords } from './record_answers';

/** The player's Starline wins of one day. */
export class StarlineWinningRepository {
  /** `date` is "dd/MM/yyyy". */
  async fetchWinningHistory(date: string, userId: string): Promise<StarlineWinningModel[]> {
    const response = await postForm(AppConstants.url('starline/winHistory'), { user_id: userId, date }, { acceptJson: true });
    // This check comes before the format check, so a 502 carrying an HTML page is reported as a
    // server error, not as a format problem.
    if (response.status >= 500) throw new AppException('Server error occurred. Please try again later.');
    if (!declaresJson(response)) throw new AppException('Unexpected server response format.');
    return historyRecords(response, StarlineWinningModel.fromJson);
  }
}
