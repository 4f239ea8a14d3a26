// The two side-market families, Starline and Gali Desawar, are one chain of
// screens (dashboard, game list, bid entry, bid and winning history, result
// chart) over one set of view models, repositories and records. What tells
// them apart is written here, once per family, as data: their endpoints, the
// texts of each screen (key and English default), the colours that are not in
// a stylesheet, the date formats and every rule in which they differ. The
// family's id doubles as its stylesheet name (`side-market-card--starline`).

export type SideFamilyId = 'starline' | 'desawar';

/** A text of a screen: its key in the screen's table, and what stands before the translation. */
export interface Label {
  key: string;
  prefix?: string;
}

/** One box of the dashboard's rates card: the game type, its label's key, and the record fields of its amounts. */
export interface RateBoxSpec {
  id: number;
  key: string;
  bid: string;
  win: string;
}

/** A field of a day's chart record, and what it holds when the backend sent nothing. */
export interface ChartDayField {
  field: string;
  missing: string;
}

/** The chip colours of a winning card, by the game-type name in lower case. */
export interface WinChipColours {
  digit: string;
  panna: string;
  other: string;
}

export interface SideFamily {
  id: SideFamilyId;
  /** The backend's paths, under the API root. */
  endpoints: {
    dashboard: string;
    gameRates: string;
    /** Followed by the market id. */
    games: string;
    addBid: string;
    bidHistory: string;
    winHistory: string;
    /** Takes the market id as "market_id". */
    resultChart: string;
  };
  dashboard: {
    texts: Readonly<Record<string, string>>;
    titleKey: string;
    /** What a failed dashboard request says. */
    marketsFailure: string;
    rates: readonly RateBoxSpec[];
    /** What stands between a rate's bid and win amount. */
    ratesSeparator: string;
    /** The card's result: panna and digit ("***-*" until both are declared), or the jodi as sent ("**" until declared). */
    result: 'pannaDigit' | 'jodi';
    /** A time of five characters or fewer ("21:30") gets ":00" before it is shown or passed on. */
    completesShortTimes: boolean;
  };
  games: {
    /** Pull to refresh reloads the list. */
    refreshable: boolean;
    /** The tile's untranslated call to play, and its class. */
    playLabel: string;
    playClass: string;
  };
  bid: {
    texts: Readonly<Record<string, string>>;
    /** The form waits for its texts before it shows. */
    waitsForTexts: boolean;
    /** The label and hint of a panna entry (a digit entry always shows "enterDigit" and "digitHint"). */
    pannaLabel: string;
    pannaHint: string;
    /** An extra class of the slip's submit button. */
    slipClass?: string;
  };
  bidHistory: {
    texts: Readonly<Record<string, string>>;
    title: string;
    empty: string;
    emptyHint: string;
    /** "{number}" in the key's text takes the digit; without it the text is followed by ": " and the digit. */
    bidLine: string;
    /** The card shows "name (game)" on one line, or the game under the name. */
    card: 'inline' | 'stacked';
    /** How the day is sent, and how it is shown. */
    sentDate: string;
    shownDate: string;
    theme: 'dark' | 'gold';
    waitsForTexts: boolean;
    textOnlySearch: boolean;
    columnWidth?: number;
  };
  winHistory: {
    texts: Readonly<Record<string, string>>;
    title: Label;
    emptyHint: string | null;
    bidDigit: Label;
    bidAmount: Label;
    /** The two lines of a win stand one below the other, or side by side. */
    card: 'lines' | 'row';
    chipColours: WinChipColours;
    sentDate: string;
    theme: 'dark' | 'gold';
    spacing: { gap?: number; wideGap?: number; wideMargin?: number };
    /** The answer must not be a server failure (500 or above) and must say it is JSON; otherwise only the status counts. */
    checksAnswer: boolean;
    /** The names must be texts when present (otherwise any value's text form). */
    strictNames: boolean;
    /** The amounts of a win that has none. */
    missingAmount: string;
  };
  chart: {
    texts: Readonly<Record<string, string>>;
    keys: { oops: string; retry: string; top: string; bottom: string };
    /** "{market} Result Chart" as one template, or the market's name, a blank and the title. */
    header: 'template' | 'suffix';
    translatesWeekdays: boolean;
    alwaysShowScrollButtons: boolean;
    /** The values of a day, top to bottom. */
    dayFields: readonly ChartDayField[];
    /** A failure is written to the debug log before it is reported. */
    logsFailure: boolean;
  };
}

/** What a side bid's outcome says when it cannot be known. */
export const SIDE_BID_UNKNOWN_MESSAGE = 'The server gave no clear answer. Your bid may have been placed: My Bids shows what was.';

const RECORD_FAILURE_TEXTS = {
  oops: 'Oops! Something went wrong',
  loadFailed: 'Could not load this day. Please try again.',
  retry: 'Retry',
} as const;

export const starlineFamily: SideFamily = {
  id: 'starline',
  endpoints: {
    dashboard: 'starline/dashboard',
    gameRates: 'starline/gameRates',
    games: 'starline/games/',
    addBid: 'starline/addBId',
    bidHistory: 'starline/bidHistory',
    winHistory: 'starline/winHistory',
    resultChart: 'starline/resultChart',
  },
  dashboard: {
    texts: {
      starline: 'STARLINE',
      history: 'History',
      winning: 'Winning',
      gameRatesTitle: 'Starline Game Rates',
      leftRightDigit: 'Left/Right Digit',
      singlePanna: 'Single Panna',
      doublePanna: 'Double Panna',
      triplePanna: 'Triple Panna',
    },
    titleKey: 'starline',
    marketsFailure: 'Failed to load Starline markets',
    rates: [
      { id: 1, key: 'leftRightDigit', bid: 'digitBid', win: 'digitWin' },
      { id: 2, key: 'singlePanna', bid: 'singlePannaBid', win: 'singlePannaWin' },
      { id: 3, key: 'doublePanna', bid: 'doublePannaBid', win: 'doublePannaWin' },
      { id: 4, key: 'triplePanna', bid: 'triplePannaBid', win: 'triplePannaWin' },
    ],
    ratesSeparator: '/',
    result: 'pannaDigit',
    completesShortTimes: false,
  },
  games: { refreshable: true, playLabel: 'Play Now', playClass: 'side-games__chip' },
  bid: {
    texts: {
      singleDigit: 'Single Digit',
      singlePanna: 'Single Panna',
      doublePanna: 'Double Panna',
      triplePanna: 'Triple Panna',
      todayDate: "📅 Today's Date",
      enterDigit: '🎯 Enter Digit',
      enterPanna: '🎲 Enter Panna',
      enterAmount: '💰 Enter Amount',
      digitHint: 'Enter Digit',
      amountHint: 'Enter Amount',
      submit: '🚀 SUBMIT',
      amountRequired: 'Please enter amount',
      invalidDigit: 'Enter a valid digit (1 character)',
      invalidPanna: 'Enter a valid panna (3 digits)',
      invalidTypePanna: 'Enter a valid {type} Panna',
      unknownOutcome: SIDE_BID_UNKNOWN_MESSAGE,
    },
    waitsForTexts: false,
    pannaLabel: 'enterPanna',
    pannaHint: 'enterPanna',
  },
  bidHistory: {
    texts: {
      starlineBidHistoryTitle: '📜 Starline Bid History',
      search: 'Search',
      noBidHistory: 'No bid history found',
      bidLabel: '🎯 Bid: {number}',
      tryDifferentDate: 'Try selecting a different date',
      ...RECORD_FAILURE_TEXTS,
    },
    title: 'starlineBidHistoryTitle',
    empty: 'noBidHistory',
    emptyHint: 'tryDifferentDate',
    bidLine: 'bidLabel',
    card: 'inline',
    sentDate: 'dd/MM/yyyy',
    shownDate: 'dd-MM-yyyy',
    theme: 'dark',
    waitsForTexts: true,
    textOnlySearch: false,
  },
  winHistory: {
    texts: {
      title: 'Starline Winning History',
      search: 'Search',
      noData: 'No winning history found',
      bidDigit: 'Bid Digit',
      bidAmount: 'Bid Amount',
      playMore: 'Play more to win',
      ...RECORD_FAILURE_TEXTS,
    },
    title: { key: 'title', prefix: '⭐ ' },
    emptyHint: 'playMore',
    bidDigit: { key: 'bidDigit', prefix: '🎯 ' },
    bidAmount: { key: 'bidAmount', prefix: '💵 ' },
    card: 'lines',
    chipColours: { digit: '#111111', panna: '#ef6c00', other: '#2e7d32' },
    sentDate: 'dd/MM/yyyy',
    theme: 'dark',
    spacing: { wideMargin: 32 },
    checksAnswer: true,
    strictNames: false,
    missingAmount: '0',
  },
  chart: {
    texts: {
      resultChart: 'Starline Result Chart',
      oops: 'Oops! Something went wrong',
      retry: 'Retry',
      noResults: 'No results available.',
      top: 'Top',
      bottom: 'Bottom',
    },
    keys: { oops: 'oops', retry: 'retry', top: 'top', bottom: 'bottom' },
    header: 'suffix',
    translatesWeekdays: false,
    alwaysShowScrollButtons: false,
    dayFields: [
      { field: 'panna', missing: '---' },
      { field: 'digit', missing: '-' },
    ],
    logsFailure: true,
  },
};

export const desawarFamily: SideFamily = {
  id: 'desawar',
  endpoints: {
    dashboard: 'desawar/dashboard',
    gameRates: 'desawar/gameRates',
    games: 'desawar/games/',
    addBid: 'desawar/addBId',
    bidHistory: 'desawar/bidHistory',
    winHistory: 'desawar/winHistory',
    resultChart: 'desawar/resultChart',
  },
  dashboard: {
    texts: {
      marketTitle: 'GALI DESAWAR',
      gameRatesTitle: 'Gali Desawar Game Rates',
      history: 'History',
      winning: 'Winning',
      leftRightDigit: 'Left/Right Digit',
      jodiDigit: 'Jodi Digit',
    },
    titleKey: 'marketTitle',
    marketsFailure: 'Failed to load Desawar markets',
    rates: [
      { id: 1, key: 'leftRightDigit', bid: 'leftRightBid', win: 'leftRightWin' },
      { id: 3, key: 'jodiDigit', bid: 'jodiBid', win: 'jodiWin' },
    ],
    ratesSeparator: ' / ',
    result: 'jodi',
    completesShortTimes: true,
  },
  games: { refreshable: false, playLabel: 'PLAY NOW', playClass: 'desawar-games__bar' },
  bid: {
    texts: {
      leftDigit: 'Left Digit',
      rightDigit: 'Right Digit',
      jodiDigit: 'Jodi Digit',
      todayDate: "📅 Today's Date",
      enterDigit: '🎯 Enter Digit',
      enterAmount: '💰 Enter Amount',
      digitHint: 'Enter Digit',
      amountHint: 'Enter Amount',
      submit: 'SUBMIT',
      amountRequired: 'Please enter amount',
      invalidDigit: 'Enter a valid digit (1 character)',
      invalidJodi: 'Enter a valid jodi (2 characters)',
      unknownOutcome: SIDE_BID_UNKNOWN_MESSAGE,
    },
    waitsForTexts: true,
    pannaLabel: 'enterDigit',
    pannaHint: 'digitHint',
    slipClass: 'bet-slip--desawar',
  },
  bidHistory: {
    texts: {
      title: '📜 Desawar Bid History',
      search: 'Search',
      noData: 'No bid history found',
      try: 'Try selecting a different date',
      bid: 'Bid',
      ...RECORD_FAILURE_TEXTS,
    },
    title: 'title',
    empty: 'noData',
    emptyHint: 'try',
    bidLine: 'bid',
    card: 'stacked',
    sentDate: 'd/M/yyyy',
    shownDate: 'dd MMM yyyy',
    theme: 'gold',
    waitsForTexts: false,
    textOnlySearch: true,
    columnWidth: 720,
  },
  winHistory: {
    texts: {
      title: '🎯 Desawar Winning History',
      search: 'Search',
      noData: 'No winning history found',
      bidPoint: '🎯 Bid Point',
      bidAmount: '💵 Bid Amount',
      ...RECORD_FAILURE_TEXTS,
    },
    title: { key: 'title' },
    emptyHint: null,
    bidDigit: { key: 'bidPoint' },
    bidAmount: { key: 'bidAmount' },
    card: 'row',
    chipColours: { digit: '#ef6c00', panna: '#8b0000', other: '#daa520' },
    sentDate: 'dd/MM/yyyy',
    theme: 'gold',
    spacing: { wideGap: 16 },
    checksAnswer: false,
    strictNames: true,
    missingAmount: '',
  },
  chart: {
    texts: {
      Oops: 'Oops! Something went wrong',
      Retry: 'Retry',
      resultChart: '{market} Result Chart',
      noResults: 'No results available.',
      Mon: 'Mon',
      Tue: 'Tue',
      Wed: 'Wed',
      Thu: 'Thu',
      Fri: 'Fri',
      Sat: 'Sat',
      Sun: 'Sun',
      Top: 'Top',
      Bottom: 'Bottom',
    },
    keys: { oops: 'Oops', retry: 'Retry', top: 'Top', bottom: 'Bottom' },
    header: 'template',
    translatesWeekdays: true,
    alwaysShowScrollButtons: true,
    dayFields: [{ field: 'digit', missing: '-' }],
    logsFailure: false,
  },
};

/** The chip colour of a win, by its game-type name. */
export function winChipColour(colours: WinChipColours, gtypeName: string): string {
  const kind = gtypeName.toLowerCase();
  if (kind === 'digit') return colours.digit;
  if (kind === 'panna') return colours.panna;
  return colours.other;
}
