import { AppException } from '../core/app_exception';
import { decodeObject, postJson } from '../core/http';
import { bodyExcerpt } from '../core/logger';
import { BidModel } from '../models/bid_model';
import { AppConstants } from '../utils/constants';
import { declaresJson, messageOf, recordsOf } from './record_answers';

/** The player's main-market bids of one day. */
export class BidRepository {
  /** `date` is "dd/MM/yyyy". */
  async fetchBidHistory(date: string, userId: string): Promise<BidModel[]> {
    const response = await postJson(AppConstants.url('bidHistory'), { user_id: userId, date });
    if (!declaresJson(response)) throw new AppException(`❌ Server returned non-JSON:\n${bodyExcerpt(response.body)}`);
    const answer = decodeObject(response);
    if (response.status === 200 && answer['success'] === true) return recordsOf(answer['data'], BidModel.fromJson);
    throw new AppException(messageOf(answer, 'No bid history found'));
  }
}
