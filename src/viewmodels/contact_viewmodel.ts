import { logWarning } from '../core/logger';
import { ObservableModel } from '../core/observable_model';
import { Poller } from '../core/poller';
import type { ContactModel, ContactType } from '../models/contact_model';
import { ContactRepository } from '../repositories/contact_repository';

/** How often the support numbers are fetched again. */
export const contactRefreshPeriodMs = 10_000;

/** True when both lists hold the same channels, position by position. */
export function _listEquals(a: readonly ContactModel[], b: readonly ContactModel[]): boolean {
  return a.length === b.length && a.every((x, i) => x.label === b[i]?.label && x.value === b[i]?.value && x.type === b[i]?.type);
}

/**
 * The operator's support numbers for the whole run, shared by the contact
 * screen and the home screen's WhatsApp button. Once started, the list is
 * fetched again every ten seconds; listeners hear only about real changes.
 */
export class ContactViewModel extends ObservableModel {
  /** Its code loads with the screens that show it (see `app/view_models.ts`). */
  static readonly registryEntry = 'contacts';
  contacts: ContactModel[] = [];
  /** At least one fetch has succeeded since the start. */
  hasLoaded = false;
  readonly refreshTimer = new Poller(contactRefreshPeriodMs, () => this._fetchAndUpdate(false));

  constructor(readonly repository = new ContactRepository()) {
    super();
  }

  /** The value of the first channel of that kind ("" when there is none). */
  valueOf(type: ContactType): string {
    return this.contacts.find((contact) => contact.type === type)?.value ?? '';
  }

  /** Loads now (with the indicator), then every ten seconds; a running refresh is replaced. */
  startAutoRefresh(): void {
    this.refreshTimer.stop();
    void this._fetchAndUpdate(true);
    this.refreshTimer.start();
  }

  stopAutoRefresh(): void {
    this.refreshTimer.stop();
  }

  /** Stops the refresh and forgets the channels of the player who logged out. */
  forgetPlayer(): void {
    this.stopAutoRefresh();
    this.contacts = [];
    this.hasLoaded = false;
    this.notifyListeners();
  }

  /** Fetches once; with `showLoading` under the progress indicator, which is then always taken down. */
  async _fetchAndUpdate(showLoading: boolean): Promise<void> {
    if (showLoading) await this.whileLoading(() => this._fetch());
    else if (await this._fetch()) this.notifyListeners();
  }

  /** Takes a fresh list; true when listeners should hear of it (a change, or a failure before any success). */
  private async _fetch(): Promise<boolean> {
    try {
      const fresh = await this.repository.fetchContactInfo();
      if (this.isDisposed) return false;
      const changed = !_listEquals(fresh, this.contacts);
      if (changed) this.contacts = fresh;
      this.hasLoaded = true;
      return changed;
    } catch (error) {
      logWarning('Fetching contact info failed', error);
      return !this.isDisposed && !this.hasLoaded;
    }
  }

  override dispose(): void {
    this.stopAutoRefresh();
    super.dispose();
  }
}
