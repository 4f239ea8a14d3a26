import { AppException } from '../core/app_exception';
import { decodeObject, postForm } from '../core/http';
import { StarlineWinningModel } from '../models/side_market_history_models';
import { AppConstants } from '../utils/constants';
import { declaresJson, messageOf, recordsOf } from './record_answers';

/** The player's Starline wins of one day. */
export class StarlineWinningRepository {
  /** `date` is "dd/MM/yyyy". */
  async fetchWinningHistory(date: string, userId: string): Promise<StarlineWinningModel[]> {
    const response = await postForm(AppConstants.url('starline/winHistory'), { user_id: userId, date }, { acceptJson: true });
    if (response.status >= 500) throw new AppException('Server error occurred. Please try again later.');
    if (!declaresJson(response)) throw new AppException('Unexpected server response format.');
    const answer = decodeObject(response);
    if (response.status === 200 && answer['success'] === true) return recordsOf(answer['data'], StarlineWinningModel.fromJson);
    if (response.status === 404 || answer['success'] === false) return [];
    throw new AppException(messageOf(answer, 'Failed to load winning history'));
  }
}
