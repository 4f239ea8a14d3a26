import { logError } from '../core/logger';
import { ObservableModel } from '../core/observable_model';
import { Poller } from '../core/poller';
import { preferences, PrefKeys } from '../core/preferences_store';
import { AppVersionModel } from '../models/app_version_model';
import type { MarketModel } from '../models/market_model';
import { HomeRepository } from '../repositories/home_repository';
import { appBuildNumber, AppConstants } from '../utils/constants';

/**
 * The home screen's backend data for the whole run: the main markets, the
 * slider pictures, the scrolling text (re-fetched every second), the support
 * WhatsApp number of the session (re-read every 30 seconds) and whether a
 * newer version of the app is announced. Loading starts when it is created.
 */
export class HomeViewModel extends ObservableModel {
  readonly whatsAppTimer = new Poller(30_000, () => this.loadWhatsAppNumber());
  readonly homeTextTimer = new Poller(1000, () => this.fetchHomeText());

  markets: readonly MarketModel[] = [];
  sliderImages: readonly string[] = [];
  isLoading = true;
  /** The newest dashboard fetch that ended failed; with no markets to show, the screen offers a retry. */
  marketsFailed = false;
  whatsappNumber = '';
  homeText = 'Welcome to Vennor Matka';
  updateAvailable = false;
  updateUrl = '';

  /** Numbers the dashboard requests in the order they are sent. */
  private marketRequest = 0;
  /** The request whose answer is shown: an answer to an older one is dropped. */
  private shownMarketRequest = 0;
  private marketRequestsInFlight = 0;

  constructor(readonly repository = new HomeRepository()) {
    super();
    void this._init();
  }

  private async _init(): Promise<void> {
    await this.fetchMarkets();
    await this.loadWhatsAppNumber();
    await this.fetchHomeText();
    await this.checkAppVersion();
    if (this.isDisposed) return;
    this.startWhatsAppAutoRefresh();
    this.startHomeTextAutoRefresh();
  }

  /**
   * Reloads markets and slider pictures. Calls may overlap (start-up, the
   * screen's own call and timer, pull to refresh). Each answer newer than the
   * one shown is shown at once and ends loading, without waiting for the
   * other calls; an older answer arriving late never replaces a newer one. A
   * failure keeps the list; loading ends when no call is left on its way.
   */
  async fetchMarkets(): Promise<void> {
    const request = ++this.marketRequest;
    this.marketRequestsInFlight++;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const dashboard = await this.repository.fetchDashboard();
      if (request > this.shownMarketRequest) {
        this.shownMarketRequest = request;
        this.marketsFailed = false;
        this.markets = dashboard.markets;
        this.sliderImages = dashboard.sliderImagePaths.map((path) => `${AppConstants.siteBaseUrl}${path}`);
        this.isLoading = false;
        this.notifyListeners();
      }
    } catch (error) {
      logError('Error fetching dashboard:', error);
      if (request > this.shownMarketRequest) this.marketsFailed = true;
    } finally {
      this.marketRequestsInFlight--;
      if (this.marketRequestsInFlight === 0 && this.isLoading) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Notifies only when the text changed. */
  async fetchHomeText(): Promise<void> {
    try {
      const text = await this.repository.fetchHomeText();
      if (text === this.homeText) return;
      this.homeText = text;
      this.notifyListeners();
    } catch (error) {
      logError('Error fetching home text:', error);
    }
  }

  async loadWhatsAppNumber(): Promise<void> {
    try {
      const number = (await preferences().getString(PrefKeys.whatsappNumber)) ?? '';
      if (number === this.whatsappNumber) return;
      this.whatsappNumber = number;
      this.notifyListeners();
    } catch (error) {
      logError('Error loading WhatsApp number:', error);
    }
  }

  /** Offers an update when the backend announces a build newer than this one; never withdraws the offer. */
  async checkAppVersion(): Promise<void> {
    try {
      const announced = AppVersionModel.fromJson(await this.repository.fetchAppVersion());
      if (announced.version <= appBuildNumber) return;
      this.updateAvailable = true;
      this.updateUrl = announced.url;
      this.notifyListeners();
    } catch (error) {
      logError('Error checking version:', error);
    }
  }

  startHomeTextAutoRefresh(): void {
    this.homeTextTimer.stop();
    this.homeTextTimer.start();
  }

  startWhatsAppAutoRefresh(): void {
    this.whatsAppTimer.stop();
    this.whatsAppTimer.start();
  }

  stopTimers(): void {
    this.homeTextTimer.stop();
    this.whatsAppTimer.stop();
  }

  override dispose(): void {
    this.stopTimers();
    super.dispose();
  }
}
