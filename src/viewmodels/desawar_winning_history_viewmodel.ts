/*
 * Plugs the Desawar winnings request into the shared history flow, which keeps the day, the
 * records and the failure.
 */
import { format } from 'date-fns';
import type { DesawarWinningModel } from '../models/side_market_history_models';
import { DesawarWinningRepository } from '../repositories/desawar_winning_repository';
import { HistoryViewModel } from './history_viewmodel';

/** The Desawar winning history screen: one day's wins, loaded as soon as a day is picked. */
export class DesawarWinningHistoryViewModel extends HistoryViewModel<DesawarWinningModel> {
  /**
   * Makes the inherited `pickDate` store the day and start a load, instead of only storing it.
   */
  override readonly loadsOnDatePick = true;

  constructor(readonly repository = new DesawarWinningRepository()) {
    super();
  }

  get winnings(): readonly DesawarWinningModel[] {
    return this.records;
  }

  loadWinningHistory(): Promise<void> {
    return this.loadRecords();
  }

  protected fetch(date: Date, userId: string): Promise<DesawarWinningModel[]> {
    // Day and month are padded here: 5 March 2025 is sent as 05/03/2025.
    return this.repository.fetchWinningHistory(format(date, 'dd/MM/yyyy'), userId);
  }
}
