import { AppException } from '../core/app_exception';
import { decodeObject, postJson } from '../core/http';
import { StarlineBidModel } from '../models/side_market_history_models';
import { AppConstants } from '../utils/constants';
import { messageOf, recordsOf } from './record_answers';

/** The player's Starline bids of one day. */
export class StarlineBidRepository {
  /** `date` is "dd/MM/yyyy". */
  async fetchBidHistory(date: string, userId: string): Promise<StarlineBidModel[]> {
    const response = await postJson(AppConstants.url('starline/bidHistory'), { user_id: userId, date });
    const answer = decodeObject(response);
    if (response.status === 200 && answer['success'] === true) return recordsOf(answer['data'], StarlineBidModel.fromJson);
    throw new AppException(messageOf(answer, 'No bid history found'));
  }
}
