import { AppException } from '../core/app_exception';
import { decodeObject, postForm, requireOk } from '../core/http';
import { DesawarWinningModel } from '../models/side_market_history_models';
import { AppConstants } from '../utils/constants';
import { messageOf, recordsOf } from './record_answers';

/** The player's Desawar wins of one day. */
export class DesawarWinningRepository {
  /** `date` is "dd/MM/yyyy". */
  async fetchWinningHistory(date: string, userId: string): Promise<DesawarWinningModel[]> {
    const response = await postForm(AppConstants.url('desawar/winHistory'), { user_id: userId, date });
    requireOk(response, `Server error: ${response.status}`);
    const answer = decodeObject(response);
    const success = answer['success'];
    if (success === true) return recordsOf(answer['data'], DesawarWinningModel.fromJson);
    if (success === false) throw new AppException(messageOf(answer, 'Failed to load winning history'));
    throw new AppException('Failed to load winning history');
  }
}
