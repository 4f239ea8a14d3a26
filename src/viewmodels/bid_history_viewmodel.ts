/*
 * Narrows the shared history model to main-market bids, with records and loading inherited and
 * only the request supplied here.
 */
import { format } from 'date-fns';
import type { BidModel } from '../models/bid_model';
import { BidRepository } from '../repositories/bid_repository';
import { HistoryViewModel } from './history_viewmodel';

/** The main-market bid history screen: one day's bids, loaded on Search. */
export class BidHistoryViewModel extends HistoryViewModel<BidModel> {
  constructor(readonly repository = new BidRepository()) {
    super();
  }

  get bids(): readonly BidModel[] {
    return this.records;
  }

  loadBidHistory(): Promise<void> {
    return this.loadRecords();
  }

  protected fetch(date: Date, userId: string): Promise<BidModel[]> {
    // Day comes first, zero-padded: the fifth of March starts with 05/03.
    return this.repository.fetchBidHistory(format(date, 'dd/MM/yyyy'), userId);
  }
}
