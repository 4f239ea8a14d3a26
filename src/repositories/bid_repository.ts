import { AppException } from '../core/app_exception';
import { postJson } from '../core/http';
import { bodyExcerpt, logError } from '../core/logger';
import { BidModel } from '../models/bid_model';
import { AppConstants } from '../utils/constants';
import { declaresJson, historyRecords } from './record_answers';

/** The player's main-market bids of one day. */
export class BidRepository {
  /** `date` is "dd/MM/yyyy". */
  async fetchBidHistory(date: string, userId: string): Promise<BidModel[]> {
    const response = await postJson(AppConstants.url('bidHistory'), { user_id: userId, date });
    if (!declaresJson(response)) {
      // The body goes to the log only: an error page can carry anything.
      logError(`Server returned non-JSON (status ${response.status}):`, bodyExcerpt(response.body));
      throw new AppException('Server returned non-JSON');
    }
    return historyRecords(response, BidModel.fromJson);
  }
}
