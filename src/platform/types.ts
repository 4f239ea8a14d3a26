/**
 * The phone services the app uses, one small interface each. Every service
 * has a Capacitor implementation (on the phone) and a browser implementation
 * (`npm start`, journeys); tests install doubles with `setPlatform`.
 */

/** Key-value preferences: text and boolean values by key. */
export interface PreferencesPlatform {
  /** Every stored key with its raw stored text. */
  readAll(): Promise<Map<string, string>>;
  /** One key's raw stored text as the device holds it now; undefined when absent. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes this store's own keys only; the box store is untouched. */
  clear(): Promise<void>;
  /**
   * Calls the listener when another instance of the app (a second browser tab) changes a key:
   * with the key, or null when it cleared them all. Returns an unsubscribe.
   */
  onChangedElsewhere(listener: (key: string | null) => void): () => void;
}

/**
 * Work that must not run at the same time in two instances of the app (two browser tabs) nor
 * twice in one: each task of a name starts once the previous task of that name has ended.
 * Not re-entrant: a task must not ask for its own name again.
 */
export interface LocksPlatform {
  runExclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** Named boxes of values in the app's documents folder. */
export interface BoxStorePlatform {
  /** Prepares the store in the documents folder; safe to call more than once. */
  init(): Promise<void>;
  /** The box's entries, empty for a box never written. */
  readBox(name: string): Promise<Record<string, string>>;
  writeBox(name: string, entries: Record<string, string>): Promise<void>;
}

export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, unknown>;
  /** True when the message carries a notification part (not data-only). */
  hasNotification: boolean;
}

export interface PushMessagingPlatform {
  /** Asks for permission to show alerts, badges and sounds; resolves to whether it was granted. */
  requestPermission(): Promise<boolean>;
  onForegroundMessage(handler: (message: PushMessage) => void): void;
  onMessageOpenedApp(handler: (message: PushMessage) => void): void;
  /** The message that launched the app from a closed state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * The device push token, or null when the platform has none (the browser,
   * or no answer from the push service in time). Rejects when push cannot
   * work on this phone (a build without a push configuration, no push
   * service, a registration failure); it never takes the app down.
   */
  getToken(): Promise<string | null>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max';
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** JSON text handed back when the notification is tapped. */
  payload: string;
  smallIcon: string;
  vibrationPattern: number[];
}

export interface LocalNotificationsPlatform {
  init(defaultIcon: string, onTap: (payload: string) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** On-device translation models and translators. */
export interface TranslationPlatform {
  isModelDownloaded(languageCode: string): Promise<boolean>;
  downloadModel(languageCode: string): Promise<void>;
  translate(text: string, from: string, to: string): Promise<string>;
}

export interface ReachabilityPlatform {
  /**
   * True when the backend's site can be reached now. Concurrent callers share
   * one probe, and a recent answer is reused for a few seconds.
   */
  hasInternet(): Promise<boolean>;
}

export interface UrlLauncherPlatform {
  canOpen(url: string): Promise<boolean>;
  /** Opens the link in an outside application; resolves to whether it was opened. */
  open(url: string): Promise<boolean>;
}

export interface UpiApp {
  /** The app's package name, such as "com.phonepe.app". */
  packageName: string;
  name: string;
  /** Base64 PNG of the launcher icon, when the platform gives one. */
  icon?: string;
}

export interface UpiPaymentRequest {
  app: UpiApp;
  payeeVpa: string;
  payeeName: string;
  transactionRef: string;
  transactionNote: string;
  /** Decimal rupees with at most two decimals, such as "500" or "150.5". */
  amount: string;
  /** Currency code (cu); "INR" when absent. */
  currency?: string;
  /** Merchant category code (mc); left out of the payment link when absent. */
  merchantCode?: string;
}

export interface UpiPaymentResult {
  status: 'success' | 'failure' | 'submitted' | 'cancelled';
  transactionId?: string;
  responseCode?: string;
  approvalRef?: string;
  /** The payment's reference as the app echoed it (txnRef), when it did. */
  transactionRef?: string;
  /** The raw answer text the UPI app returned ("" when it returned none). */
  rawResponse: string;
}

/** A UPI app's answer to a payment whose caller was ended before it came (the app's process, or the page, started again). */
export interface RestoredUpiPayment {
  /** The reference (tr) of the payment it answers, when that is known. */
  transactionRef: string | null;
  result: UpiPaymentResult;
}

export interface UpiPlatform {
  installedApps(): Promise<UpiApp[]>;
  /**
   * Calls the listener with every answer to a payment started before the app was ended and
   * started again (Android may end it while the UPI app is in front). An answer that came before
   * any listener is held until the first one is added. Returns a function that stops listening.
   */
  onRestoredPayment(listener: (payment: RestoredUpiPayment) => void): () => void;
  /**
   * Starts the payment in the chosen app and classifies its answer: "cancelled"
   * when the app answered nothing. Rejects, before any app opens, a request
   * with an unusable payee address, amount or app.
   */
  pay(request: UpiPaymentRequest): Promise<UpiPaymentResult>;
}

export interface SharePlatform {
  share(text: string, title?: string): Promise<void>;
}

export interface DownloadProgress {
  received: number;
  /** Total bytes, or null when the server did not say. */
  total: number | null;
}

export interface PackageInstallerPlatform {
  /**
   * Downloads the package into the app's own storage; resolves to the saved
   * file's path. Rejects an address that is not https:// before downloading.
   */
  download(url: string, fileName: string, onProgress: (progress: DownloadProgress) => void): Promise<string>;
  /** Hands a downloaded package to the phone's installer. */
  install(path: string): Promise<void>;
  /** Removes the packages downloaded before; never rejects. */
  removeDownloaded(): Promise<void>;
}

export interface AppLifecyclePlatform {
  /** Whether the app is in the foreground. */
  isActive(): boolean;
  /** Calls the handler whenever the app moves to or from the background; returns an unsubscribe. */
  onActiveChange(handler: (active: boolean) => void): () => void;
  /** Leaves the app (Android); the browser closes or does nothing. */
  exit(): Promise<void>;
}

export interface SecureRandomPlatform {
  /** A uniformly random integer in [0, bound). */
  nextInt(bound: number): number;
}

export interface ToastOptions {
  message: string;
  /** Milliseconds. */
  duration?: number;
  position?: 'top' | 'middle' | 'bottom';
  /** With the bottom position, the toast sits just above this element (a page's footer) instead of over it. */
  anchor?: HTMLElement;
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
}

export interface ToastPlatform {
  show(options: ToastOptions): Promise<void>;
}

/** One backend request as the request layer builds it. */
export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** The encoded body; absent for GET and empty POST. */
  body?: string;
  /**
   * Set on money requests: made once per submission and the same for every resend of it, so
   * that a backend can apply the submission once however often the network delivers it.
   */
  idempotencyKey?: string;
}

/** What a request gives back: status, reply headers and the body as text. */
export interface HttpResponse {
  status: number;
  headers: Headers;
  body: string;
}

export interface HttpPlatform {
  /**
   * Sends the request and reads the whole answer. Rejects with a transport
   * failure (offline, name not found, reset) and with `RequestTimeoutError`
   * when no whole answer has arrived within `deadlineMs`.
   */
  send(request: HttpRequest, deadlineMs: number): Promise<HttpResponse>;
}

export interface Platform {
  http: HttpPlatform;
  preferences: PreferencesPlatform;
  boxStore: BoxStorePlatform;
  push: PushMessagingPlatform;
  localNotifications: LocalNotificationsPlatform;
  translation: TranslationPlatform;
  reachability: ReachabilityPlatform;
  urlLauncher: UrlLauncherPlatform;
  upi: UpiPlatform;
  share: SharePlatform;
  installer: PackageInstallerPlatform;
  lifecycle: AppLifecyclePlatform;
  secureRandom: SecureRandomPlatform;
  toast: ToastPlatform;
  locks: LocksPlatform;
}

/** What start-up tells the device services about the build they run in. */
export interface PlatformSettings {
  /** The site's address, looked up per probe (tests move it). */
  siteBaseUrl(): string;
  /** Whether the browser's requests may carry the idempotency key to another origin. */
  idempotencyKeyToOtherOrigins: boolean;
  /** A demo build: the browser's stand-in UPI apps answer as the demo backend expects. */
  demo: boolean;
}
