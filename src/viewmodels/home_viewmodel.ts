import { ObservableModel } from '../core/observable_model';
import { Poller } from '../core/poller';
import { PrefKeys, preferences } from '../core/preferences_store';
import { logError } from '../core/logger';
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
  whatsappNumber = '';
  homeText = 'Welcome to Vennor Matka';
  updateAvailable = false;
  updateUrl = '';

  /** Numbers the dashboard requests, so only the newest one's answer is applied. */
  private marketRequest = 0;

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
   * Reloads markets and slider pictures. Calls may overlap (start-up, pull to
   * refresh, the screen's timer): the answer of the latest call is kept and
   * loading ends with it, so an older, slower answer never replaces a newer one.
   */
  async fetchMarkets(): Promise<void> {
    const request = ++this.marketRequest;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const dashboard = await this.repository.fetchDashboard();
      if (request !== this.marketRequest) return;
      this.markets = dashboard.markets;
      this.sliderImages = dashboard.sliderImagePaths.map((path) => `${AppConstants.siteBaseUrl}${path}`);
    } catch (error) {
      logError('Error fetching dashboard:', error);
    }
    if (request !== this.marketRequest) return;
    this.isLoading = false;
    this.notifyListeners();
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
