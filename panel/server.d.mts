// Types of the demo backend ("panel"): the options of `startPanel`, the running
// panel it gives back, and the in-memory state behind the API.

export type Family = 'main' | 'starline' | 'desawar';

export interface BankDetail {
  id: number;
  user_id: number;
  bank_name: string;
  account_holder_name: string;
  account_number: string;
  branch: string;
  ifsc_code: string;
}

export interface Player {
  id: number;
  name: string;
  mobile: string;
  passwordHash: string;
  approved: boolean;
  deleted: boolean;
  /** As the wallet answers it: a number, or a numeric text set through the control API. */
  balance: number | string;
  createdAt: string;
  bank: BankDetail | null;
  fcmTokens: string[];
}

export interface MainMarket {
  id: number;
  name: string;
  /** "HH:mm:ss": the open session stops taking bids. */
  openTime: string;
  /** "HH:mm:ss": the close session stops taking bids. */
  closeTime: string;
  /** The market does not play today. */
  holiday: boolean;
  /** Site-relative image path. */
  image: string;
}

export interface StarlineMarket {
  id: number;
  name: string;
  openTime: string;
  closeTime: string;
  /** Sent as "market_status": 1 or "active" when running. */
  status: number | string;
}

export interface DesawarMarket {
  id: number;
  name: string;
  /** "HH:mm:ss", or "HH:mm" as some markets are configured. */
  openTime: string;
  closeTime: string;
}

export interface BidRecord {
  id: number;
  family: Family;
  userId: number;
  marketId: number;
  marketName: string;
  gtypeId: number;
  gtypeName: string;
  /** "open", "close", or "" where the family has no sessions. */
  session: string;
  digit: string;
  amount: number;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  createdAt: string;
}

export interface WinRecord extends BidRecord {
  winAmount: number;
}

export interface PassbookRow {
  id: number;
  userId: number;
  type: 'credit' | 'debit';
  amount: number;
  method: string;
  createdAt: string;
}

export interface DepositRecord {
  id: number;
  userId: number;
  amount: number;
  merchantId: string;
  transactionId: string;
  createdAt: string;
}

export interface WithdrawalRecord {
  id: number;
  userId: number;
  amount: number;
  mode: string;
  number: string;
  status: 'pending';
  createdAt: string;
}

export interface NotificationRecord {
  id: number;
  /** null: addressed to every player. */
  userId: number | null;
  title: string;
  body: string;
  createdAt: string;
}

export interface PanelSettings {
  /** The build number the version endpoint announces. */
  version: number;
  /** Download link of the announced package; null means the panel's own demo package. */
  versionUrl: string | null;
  homeText: string;
  mobileNumber: string;
  whatsappNumber: string;
  telegramLink: string;
  merchantUpiId: string;
  minBid: number;
  maxBid: number;
  minDeposit: number;
  maxDeposit: number;
  minWithdrawal: number;
  maxWithdrawal: number;
  /** Sent as "is_withdrawl": "active" or "inactive". */
  withdrawals: string;
  withdrawStart: string;
  withdrawEnd: string;
}

export interface LoggedRequest {
  method: string;
  /** The API path without "/api/" and without the query, e.g. "wallet" or "games/3". */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** ISO 8601 time of arrival. */
  time: string;
}

export type AnswerFault = 'lose' | 'cut' | 'late';

export interface Override {
  id: number;
  method?: string;
  /** API path as logged; a trailing "*" matches every path with that beginning. */
  path: string;
  status?: number;
  headers?: Record<string, string>;
  /** Raw response text, sent as is. */
  body?: string;
  /** Waits this long before the request is processed. */
  delayMs?: number;
  /** Closes the connection without answering (a transport failure), after `delayMs` if given; nothing is processed. */
  drop?: boolean;
  /**
   * Processes the request (or gives the canned answer), then loses its answer:
   * "lose" closes the connection without writing anything, "cut" writes the
   * status line and headers (with the full Content-Length) and half the body,
   * then closes; "late" holds the answer `answerDelayMs` before sending it.
   */
  fault?: AnswerFault;
  /** How long "late" holds the answer; only with `fault: "late"`. */
  answerDelayMs?: number;
  /** How many more requests it answers; undefined means no limit. */
  times?: number;
}

/** The first reply to a request that carried an Idempotency-Key. */
export interface IdempotentReply {
  method: string;
  /** API path as logged. */
  path: string;
  status: number;
  json: unknown;
}

export interface PanelState {
  settings: PanelSettings;
  players: Player[];
  /** Access token → player id, issued by login. */
  tokens: Map<string, number>;
  markets: MainMarket[];
  starlineMarkets: StarlineMarket[];
  desawarMarkets: DesawarMarket[];
  bids: BidRecord[];
  wins: WinRecord[];
  passbook: PassbookRow[];
  deposits: DepositRecord[];
  withdrawals: WithdrawalRecord[];
  notifications: NotificationRecord[];
  /** Idempotency-Key → the first reply given to it. */
  idempotentReplies: Map<string, IdempotentReply>;
  nextId: number;
}

export interface PanelOptions {
  /** Default 0: a free port. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** A built app to serve at the site root (unknown paths fall back to index.html). */
  staticDir?: string;
  /** The panel's clock; default the real one. */
  now?: () => Date;
  /** Number of main markets to generate; default 8. */
  marketCount?: number;
}

export interface Panel {
  /** The site root, e.g. "http://127.0.0.1:8100/". */
  readonly url: string;
  /** `url` + "api/". */
  readonly apiUrl: string;
  /** The current data; replaced by a reset. */
  readonly state: PanelState;
  /** API requests received so far (the oldest are dropped beyond a few thousand). */
  readonly requests: readonly LoggedRequest[];
  close(): Promise<void>;
}

export function startPanel(options?: PanelOptions): Promise<Panel>;
