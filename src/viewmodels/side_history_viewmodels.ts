import { format } from 'date-fns';
import { desawarFamily, starlineFamily, type SideFamily } from '../models/side_family';
import type { SideBidModel, SideWinningModel } from '../models/side_market_history_models';
import { SideBidRepository, SideWinningRepository } from '../repositories/side_market_repositories';
import { HistoryViewModel } from './history_viewmodel';

/** A family's bid history screen: one day's bids, loaded on Search; the day is sent in the family's format. */
export class SideBidHistoryViewModel extends HistoryViewModel<SideBidModel> {
  constructor(
    readonly family: SideFamily,
    readonly repository = new SideBidRepository(family),
  ) {
    super();
  }

  get bids(): readonly SideBidModel[] {
    return this.records;
  }

  loadBidHistory(): Promise<void> {
    return this.loadRecords();
  }

  protected fetch(date: Date, userId: string): Promise<SideBidModel[]> {
    return this.repository.fetchBidHistory(format(date, this.family.bidHistory.sentDate), userId);
  }
}

/** A family's winning history screen: one day's wins, loaded as soon as a day is picked. */
export class SideWinningHistoryViewModel extends HistoryViewModel<SideWinningModel> {
  override readonly loadsOnDatePick = true;

  constructor(
    readonly family: SideFamily,
    readonly repository = new SideWinningRepository(family),
  ) {
    super();
  }

  get winnings(): readonly SideWinningModel[] {
    return this.records;
  }

  loadWinningHistory(): Promise<void> {
    return this.loadRecords();
  }

  protected fetch(date: Date, userId: string): Promise<SideWinningModel[]> {
    return this.repository.fetchWinningHistory(format(date, this.family.winHistory.sentDate), userId);
  }
}

/** The Starline bid history: the day sent as "dd/MM/yyyy". */
export class StarlineBidHistoryViewModel extends SideBidHistoryViewModel {
  constructor() {
    super(starlineFamily);
  }
}

/** The Desawar bid history: the day sent without leading zeros, 5/3/2025. */
export class DesawarBidHistoryViewModel extends SideBidHistoryViewModel {
  constructor() {
    super(desawarFamily);
  }
}

export class StarlineWinningHistoryViewModel extends SideWinningHistoryViewModel {
  constructor() {
    super(starlineFamily);
  }
}

export class DesawarWinningHistoryViewModel extends SideWinningHistoryViewModel {
  constructor() {
    super(desawarFamily);
  }
}
