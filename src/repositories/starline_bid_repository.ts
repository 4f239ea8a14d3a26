/*
 * Asks the backend for one player's bids of one day and turns the answer into models through the
 * shared history reader, so failures surface as that reader raises them.
 */
import { postJson } from '../core/http';
import { StarlineBidModel } from '../models/side_market_history_models';
import { AppConstants } from '../utils/constants';
import { historyRecords } from './record_answers';

/** The player's Starline bids of one day. */
export class StarlineBidRepository {
  /** `date` is "dd/MM/yyyy". */
  async fetchBidHistory(date: string, userId: string): Promise<StarlineBidModel[]> {
    const response = await postJson(AppConstants.url('starline/bidHistory'), { user_id: userId, date });
    return historyRecords(response, StarlineBidModel.fromJson);
  }
}
