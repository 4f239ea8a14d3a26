import { BoxStore } from '../core/box_store';
import { PreferencesStore } from '../core/preferences_store';
import {
  setPlatform,
  type AppLifecyclePlatform,
  type BoxStorePlatform,
  type HttpPlatform,
  type HttpRequest,
  type HttpResponse,
  type LocalNotification,
  type LocalNotificationsPlatform,
  type NotificationChannel,
  type PackageInstallerPlatform,
  type Platform,
  type PreferencesPlatform,
  type PushMessage,
  type PushMessagingPlatform,
  type ReachabilityPlatform,
  type RestoredUpiPayment,
  type SharePlatform,
  type ToastOptions,
  type ToastPlatform,
  type TranslationPlatform,
  type UpiApp,
  type UpiPaymentRequest,
  type UpiPaymentResult,
  type UpiPlatform,
  type UrlLauncherPlatform,
} from '../platform';
import { createFetchHttp } from '../platform/browser/http';
import { createInProcessLocks } from '../platform/locks';
import { RequestTimeoutError } from '../platform/request_deadline';
import { pseudoLocalize } from './pseudo_locale';

/**
 * Preferences kept in a map, with the raw texts the device would hold. `openTab` gives a second
 * instance of the app over the same values (a browser tab): a change made through one instance
 * reaches every other one's `onChangedElsewhere`, as the browser's "storage" event does.
 */
export class MemoryPreferences implements PreferencesPlatform {
  private readonly listeners = new Set<(key: string | null) => void>();

  constructor(
    readonly values = new Map<string, string>(),
    private readonly tabs: MemoryPreferences[] = [],
  ) {
    tabs.push(this);
  }

  openTab(): MemoryPreferences {
    return new MemoryPreferences(this.values, this.tabs);
  }

  private changed(key: string | null): void {
    for (const tab of this.tabs) if (tab !== this) for (const listener of [...tab.listeners]) listener(key);
  }

  async readAll() {
    return new Map(this.values);
  }
  async read(key: string) {
    return this.values.get(key);
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
    this.changed(key);
  }
  async remove(key: string) {
    this.values.delete(key);
    this.changed(key);
  }
  async clear() {
    this.values.clear();
    this.changed(null);
  }
  onChangedElsewhere(listener: (key: string | null) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class MemoryBoxStore implements BoxStorePlatform {
  readonly boxes = new Map<string, Record<string, string>>();
  initialised = false;
  async init() {
    this.initialised = true;
  }
  async readBox(name: string) {
    return { ...this.boxes.get(name) };
  }
  async writeBox(name: string, entries: Record<string, string>) {
    this.boxes.set(name, { ...entries });
  }
}

/** The app's foreground state, switched by the test. */
export class FakeLifecycle implements AppLifecyclePlatform {
  active = true;
  exited = false;
  private handlers = new Set<(active: boolean) => void>();
  isActive() {
    return this.active;
  }
  onActiveChange(handler: (active: boolean) => void) {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  setActive(active: boolean) {
    this.active = active;
    for (const handler of [...this.handlers]) handler(active);
  }
  async exit() {
    this.exited = true;
  }
}

export class RecordingToasts implements ToastPlatform {
  readonly shown: ToastOptions[] = [];
  async show(options: ToastOptions) {
    this.shown.push(options);
  }
  get messages(): string[] {
    return this.shown.map((toast) => toast.message);
  }
}

/**
 * Translation that gives back the text, or a marked form for another
 * language: "[hi] Text", or with `pseudoLocale` the longer pseudo-locale
 * form that carries no Latin letter.
 */
export class FakeTranslation implements TranslationPlatform {
  downloaded = new Set(['en']);
  failDownloads = false;
  pseudoLocale = false;
  downloadDelayMs = 0;
  async isModelDownloaded(code: string) {
    return this.downloaded.has(code);
  }
  async downloadModel(code: string) {
    if (this.downloadDelayMs) await new Promise((resolve) => setTimeout(resolve, this.downloadDelayMs));
    if (this.failDownloads) throw new Error(`Model ${code} could not be downloaded`);
    this.downloaded.add(code);
  }
  async translate(text: string, from: string, to: string) {
    if (from === to) return text;
    return this.pseudoLocale ? pseudoLocalize(text) : `[${to}] ${text}`;
  }
}

export class FakePush implements PushMessagingPlatform {
  token: string | null = null;
  permission = true;
  initialMessage: PushMessage | null = null;
  foreground: ((message: PushMessage) => void)[] = [];
  opened: ((message: PushMessage) => void)[] = [];
  async requestPermission() {
    return this.permission;
  }
  onForegroundMessage(handler: (message: PushMessage) => void) {
    this.foreground.push(handler);
  }
  onMessageOpenedApp(handler: (message: PushMessage) => void) {
    this.opened.push(handler);
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  async getToken() {
    return this.token;
  }
}

export class FakeLocalNotifications implements LocalNotificationsPlatform {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  onTap: ((payload: string) => void) | undefined;
  async init(_icon: string, onTap: (payload: string) => void) {
    this.onTap = onTap;
  }
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
}

export class FakeReachability implements ReachabilityPlatform {
  online = true;
  async hasInternet() {
    return this.online;
  }
}

export class FakeUrlLauncher implements UrlLauncherPlatform {
  readonly opened: string[] = [];
  openable = true;
  async canOpen() {
    return this.openable;
  }
  async open(url: string) {
    this.opened.push(url);
    return this.openable;
  }
}

export class FakeShare implements SharePlatform {
  readonly shared: string[] = [];
  async share(text: string) {
    this.shared.push(text);
  }
}

/**
 * UPI with no payment of its own. `restore` stands for an answer that came back after Android
 * ended the app: as Capacitor does, it is held until the first listener is added, then given to
 * every listener.
 */
export class FakeUpi implements UpiPlatform {
  apps: UpiApp[] = [];
  private readonly held: RestoredUpiPayment[] = [];
  private readonly listeners = new Set<(payment: RestoredUpiPayment) => void>();
  async installedApps() {
    return this.apps;
  }
  async pay(_request?: UpiPaymentRequest): Promise<UpiPaymentResult> {
    throw new Error('No UPI app in this test');
  }
  onRestoredPayment(listener: (payment: RestoredUpiPayment) => void) {
    this.listeners.add(listener);
    for (const payment of this.held.splice(0)) listener(payment);
    return () => this.listeners.delete(listener);
  }
  restore(payment: RestoredUpiPayment): void {
    if (this.listeners.size === 0) this.held.push(payment);
    for (const listener of [...this.listeners]) listener(payment);
  }
}

export class FakeInstaller implements PackageInstallerPlatform {
  readonly installed: string[] = [];
  removals = 0;
  async download(_url: string, fileName: string) {
    return `/data/${fileName}`;
  }
  async install(path: string) {
    this.installed.push(path);
  }
  async removeDownloaded() {
    this.removals += 1;
  }
}

/**
 * The real HTTP transport, watched: how many requests of each path are on their way and the most
 * there ever were at once. `answerWith` answers every request in-process instead (fuzzing).
 */
export class WatchedHttp implements HttpPlatform {
  // Node's fetch has no CORS, so the key goes to the test backend on its own port too.
  private readonly real = createFetchHttp({ keyToOtherOrigins: true });
  private readonly inFlight = new Map<string, number>();
  private readonly peak = new Map<string, number>();
  private scripted: ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>) | undefined;

  private resending = false;

  answerWith(script: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>): void {
    this.scripted = script;
  }

  /**
   * From now on a request whose connection fails without a whole answer is sent once more, the
   * same request with the same headers, as Chromium's network stack does on a fresh connection.
   */
  resendLikeABrowser(): void {
    this.resending = true;
  }

  /** The most requests of the API path (such as "wallet") that were on their way at once. */
  maxInFlight(path: string): number {
    return this.peak.get(path) ?? 0;
  }

  async send(request: HttpRequest, deadlineMs: number): Promise<HttpResponse> {
    const path = new URL(request.url).pathname.replace(/^\/api\//, '');
    const now = (this.inFlight.get(path) ?? 0) + 1;
    this.inFlight.set(path, now);
    this.peak.set(path, Math.max(now, this.peak.get(path) ?? 0));
    try {
      if (this.scripted) return await this.scripted(request);
      if (!this.resending) return await this.real.send(request, deadlineMs);
      return await this.real.send(request, deadlineMs).catch((error: unknown) => {
        if (error instanceof RequestTimeoutError) throw error;
        return this.real.send(request, deadlineMs);
      });
    } finally {
      this.inFlight.set(path, (this.inFlight.get(path) ?? 1) - 1);
    }
  }
}

export interface TestPlatform extends Platform {
  http: WatchedHttp;
  preferences: MemoryPreferences;
  boxStore: MemoryBoxStore;
  lifecycle: FakeLifecycle;
  toast: RecordingToasts;
  translation: FakeTranslation;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  reachability: FakeReachability;
  urlLauncher: FakeUrlLauncher;
  share: FakeShare;
  upi: FakeUpi;
  installer: FakeInstaller;
}

/** Installs fresh doubles of every phone service and forgets cached stores. */
export function installTestPlatform(): TestPlatform {
  const doubles: TestPlatform = {
    http: new WatchedHttp(),
    preferences: new MemoryPreferences(),
    boxStore: new MemoryBoxStore(),
    lifecycle: new FakeLifecycle(),
    toast: new RecordingToasts(),
    translation: new FakeTranslation(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    reachability: new FakeReachability(),
    urlLauncher: new FakeUrlLauncher(),
    share: new FakeShare(),
    upi: new FakeUpi(),
    installer: new FakeInstaller(),
    secureRandom: { nextInt: (bound: number) => Math.floor(Math.random() * bound) },
    locks: createInProcessLocks(),
  };
  setPlatform(doubles);
  PreferencesStore.resetForTests();
  BoxStore.resetForTests();
  return doubles;
}
