/*
 * Shows the inherited history records as winnings and supplies the request that fetches them for
 * one date and user.
 */
import { format } from 'date-fns';
import type { WinningModel } from '../models/winning_model';
import { WinningRepository } from '../repositories/winning_repository';
import { HistoryViewModel } from './history_viewmodel';

/** The main-market winning history screen: one day's wins, loaded on Search. */
export class WinningHistoryViewModel extends HistoryViewModel<WinningModel> {
  constructor(readonly repository = new WinningRepository()) {
    super();
  }

  get winnings(): readonly WinningModel[] {
    return this.records;
  }

  loadWinningHistory(): Promise<void> {
    return this.loadRecords();
  }

  protected fetch(date: Date, userId: string): Promise<WinningModel[]> {
    // The date is sent as day/month/year, taken from its local calendar day: 5 March 2024 goes out
    // as "05/03/2024".
    return this.repository.fetchWinningHistory(format(date, 'dd/MM/yyyy'), userId);
  }
}
