import { postJson } from '../core/http';
import { DesawarBidModel } from '../models/side_market_history_models';
import { AppConstants } from '../utils/constants';
import { historyRecords } from './record_answers';

/** The player's Desawar bids of one day. */
export class DesawarBidRepository {
  /** The address of the Desawar bid history. */
  get url(): string {
    return AppConstants.url('desawar/bidHistory');
  }

  /** `date` is "d/M/yyyy", without leading zeros. */
  async fetchBidHistory(date: string, userId: string): Promise<DesawarBidModel[]> {
    return historyRecords(await postJson(this.url, { user_id: userId, date }), DesawarBidModel.fromJson);
  }
}
