/*
 * Turns a chosen day and user id into a repository request for Starline bids. The base class runs
 * the load and keeps the result in records, which bids exposes read-only.
 */
import { format } from 'date-fns';
import type { StarlineBidModel } from '../models/side_market_history_models';
import { StarlineBidRepository } from '../repositories/starline_bid_repository';
import { HistoryViewModel } from './history_viewmodel';

/** The Starline bid history screen: one day's bids, loaded on Search. */
export class StarlineBidHistoryViewModel extends HistoryViewModel<StarlineBidModel> {
  constructor(readonly repository = new StarlineBidRepository()) {
    super();
  }

  get bids(): readonly StarlineBidModel[] {
    return this.records;
  }

  loadBidHistory(): Promise<void> {
    return this.loadRecords();
  }

  protected fetch(date: Date, userId: string): Promise<StarlineBidModel[]> {
    // In date-fns MM is the month and mm the minutes; day and month are zero-padded.
    return this.repository.fetchBidHistory(format(date, 'dd/MM/yyyy'), userId);
  }
}
