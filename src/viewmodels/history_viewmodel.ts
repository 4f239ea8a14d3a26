import { AppException, errorText } from '../core/app_exception';
import { logError } from '../core/logger';
import { ObservableModel } from '../core/observable_model';
import { storedUserId } from '../core/session';

/**
 * One day of a player's records (bids or wins): the day, the records of the
 * last finished load, and that load's failure. A failed load is reported as
 * a failure, never as a day without records; only the answer of the latest
 * load is shown, so a slow answer for an earlier day cannot replace a newer one.
 */
export abstract class HistoryViewModel<T> extends ObservableModel {
  records: readonly T[] = [];
  selectedDate = new Date();
  /** The day of the records shown (the last finished load's), or null before one finished. */
  shownDate: Date | null = null;
  /** The last load's failure text, or null after a load that worked. */
  errorMessage: string | null = null;
  /** Whether picking a day loads it at once, rather than on Search. */
  readonly loadsOnDatePick: boolean = false;
  private loadNumber = 0;

  /** Asks the backend for the records of `date`. */
  protected abstract fetch(date: Date, userId: string): Promise<T[]>;

  async loadRecords(): Promise<void> {
    const load = ++this.loadNumber;
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    let records: readonly T[] = [];
    let failure: string | null = null;
    const date = this.selectedDate;
    try {
      const userId = (await storedUserId()) ?? '';
      if (userId === '') throw new AppException('User ID not found');
      records = await this.fetch(date, userId);
    } catch (error) {
      logError('History load failed:', error);
      failure = error instanceof AppException ? error.message : errorText(error);
    }
    if (load !== this.loadNumber) return;
    this.records = records;
    this.shownDate = date;
    this.errorMessage = failure;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Stores the day; the list changes with the next load. */
  setDate(date: Date): void {
    this.selectedDate = date;
    this.notifyListeners();
  }

  /** What the screen does with a picked day. */
  pickDate(date: Date): void {
    if (this.loadsOnDatePick) this.updateSelectedDate(date);
    else this.setDate(date);
  }

  /** Stores the day and loads it at once. */
  updateSelectedDate(date: Date): void {
    this.setDate(date);
    void this.loadRecords();
  }
}
