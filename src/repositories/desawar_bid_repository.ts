import { AppException } from '../core/app_exception';
import { decodeObject, postJson } from '../core/http';
import { DesawarBidModel } from '../models/side_market_history_models';
import { AppConstants } from '../utils/constants';
import { messageOf, recordsOf } from './record_answers';

/** The player's Desawar bids of one day. */
export class DesawarBidRepository {
  /** The address of the Desawar bid history. */
  get url(): string {
    return AppConstants.url('desawar/bidHistory');
  }

  /** `date` is "d/M/yyyy", without leading zeros. */
  async fetchBidHistory(date: string, userId: string): Promise<DesawarBidModel[]> {
    const response = await postJson(this.url, { user_id: userId, date });
    const answer = decodeObject(response);
    if (response.status === 200 && answer['success'] === true) return recordsOf(answer['data'], DesawarBidModel.fromJson);
    throw new AppException(messageOf(answer, 'No bid history found'));
  }
}
