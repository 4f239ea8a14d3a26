import { format } from 'date-fns';
import type { DesawarBidModel } from '../models/side_market_history_models';
import { DesawarBidRepository } from '../repositories/desawar_bid_repository';
import { HistoryViewModel } from './history_viewmodel';

/** The Desawar bid history screen: one day's bids, loaded on Search. */
export class DesawarBidHistoryViewModel extends HistoryViewModel<DesawarBidModel> {
  constructor(readonly repository = new DesawarBidRepository()) {
    super();
  }

  get bids(): readonly DesawarBidModel[] {
    return this.records;
  }

  loadBidHistory(): Promise<void> {
    return this.loadRecords();
  }

  /** This backend reads the day without leading zeros: 5/3/2025. */
  protected fetch(date: Date, userId: string): Promise<DesawarBidModel[]> {
    return this.repository.fetchBidHistory(format(date, 'd/M/yyyy'), userId);
  }
}
