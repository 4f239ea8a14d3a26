import { sumAmounts } from '../core/amount_text';
import { ObservableModel } from '../core/observable_model';
import type { PendingBid } from './panna_rules';

export type { PendingBid } from './panna_rules';

/** One pending bid with the key that identifies its row for as long as it is pending. */
export interface PendingBidRow {
  readonly key: number;
  readonly bid: PendingBid;
}

/**
 * The bids a list game has collected but not sent yet, in the order added. Each change replaces
 * only the rows it touches, so a row drawn with `memo` redraws only when its own bid changes
 * (editing one amount of hundreds redraws that row alone).
 */
export class PendingBidList extends ObservableModel {
  rows: readonly PendingBidRow[] = [];
  private nextKey = 1;

  get bids(): PendingBid[] {
    return this.rows.map((row) => row.bid);
  }

  get isEmpty(): boolean {
    return this.rows.length === 0;
  }

  /** The sum of the amounts as plain digits, exactly; an amount that is not plain digits counts as 0. */
  get points(): string {
    return sumAmounts(this.rows.map((row) => row.bid['amount'] ?? ''));
  }

  append(bids: readonly PendingBid[]): void {
    if (bids.length === 0) return;
    this.rows = [...this.rows, ...bids.map((bid) => ({ key: this.nextKey++, bid: { ...bid } }))];
    this.notifyListeners();
  }

  setAmount(key: number, amount: string): void {
    const index = this.rows.findIndex((row) => row.key === key);
    const row = this.rows[index];
    if (!row || row.bid['amount'] === amount) return;
    const rows = [...this.rows];
    rows[index] = { key, bid: { ...row.bid, amount } };
    this.rows = rows;
    this.notifyListeners();
  }

  remove(key: number): void {
    const rows = this.rows.filter((row) => row.key !== key);
    if (rows.length === this.rows.length) return;
    this.rows = rows;
    this.notifyListeners();
  }

  clear(): void {
    if (this.rows.length === 0) return;
    this.rows = [];
    this.notifyListeners();
  }
}
