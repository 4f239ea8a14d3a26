/*
 * Fetches one day's Starline wins for a user id through the repository. The base class runs the
 * load and keeps the result in records, which winnings exposes read-only.
 */
import { format } from 'date-fns';
import type { StarlineWinningModel } from '../models/side_market_history_models';
import { StarlineWinningRepository } from '../repositories/starline_winning_repository';
import { HistoryViewModel } from './history_viewmodel';

/** The Starline winning history screen: one day's wins, loaded as soon as a day is picked. */
export class StarlineWinningHistoryViewModel extends HistoryViewModel<StarlineWinningModel> {
  /**
   * Overrides the base class's setting, so picking a day is enough to start a load.
   */
  override readonly loadsOnDatePick = true;

  constructor(readonly repository = new StarlineWinningRepository()) {
    super();
  }

  get winnings(): readonly StarlineWinningModel[] {
    return this.records;
  }

  loadWinningHistory(): Promise<void> {
    return this.loadRecords();
  }

  protected fetch(date: Date, userId: string): Promise<StarlineWinningModel[]> {
    // The day leads and is zero-padded, so the fifth of March starts 05/03.
    return this.repository.fetchWinningHistory(format(date, 'dd/MM/yyyy'), userId);
  }
}
