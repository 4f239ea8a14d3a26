/** The half of a main market's day a bid is for; sent in lower case. */
export type BidSession = 'Open' | 'Close';

/** How a game type's bids are entered on the bid screen. */
export type BidFormKind = 'single' | 'motor' | 'digitGrid' | 'jodiBulk' | 'pannaBulk' | 'spDpTpMotor' | 'comingSoon' | 'unknown';

/** The three kinds of panna (see panna_rules.ts). */
export type PannaKind = 'single' | 'double' | 'triple';

/**
 * What the player types for one bid: a digit (1 character), a panna (3), a jodi (2), a Half
 * Sangam (a digit and a panna), a Full Sangam (two pannas), the 4 to 10 digits of a motor game,
 * or nothing (a game not offered yet).
 */
export type BidEntry = 'digit' | 'panna' | 'jodi' | 'halfSangam' | 'fullSangam' | 'motorDigits' | 'none';

export interface MainGameType {
  id: number;
  /** Translation key and English name (the bid screen's title). */
  key: string;
  name: string;
  form: BidFormKind;
  entry: BidEntry;
  /**
   * The kind of panna the type plays: the panna a single bid must be, or the pannas a generator
   * makes (Sp / Dp Motor from the typed digits, Single / Double Panna Bulk from a digit's ank).
   * Null for types that play no one kind.
   */
  pannaKind: PannaKind | null;
  /** Only playable while the open session takes bids. */
  needsOpenSession: boolean;
  /** The bid screen shows today's date. */
  showsDate: boolean;
  /** The bid screen offers the Open / Close choice. */
  hasSessionChoice: boolean;
  /**
   * The published rate ("gtype_name" of `gameRates`) that pays a bid of the type; `byPannaKind` when
   * each bid is paid by its own panna's kind (Sp Dp Tp Motor mixes the three); null when none does.
   */
  payoutRate: PayoutRateName | 'byPannaKind' | null;
}

/** The names the backend publishes the main markets' rates under. */
export type PayoutRateName = 'Single Digit' | 'Jodi Digit' | 'Single Panna' | 'Double Panna' | 'Triple Panna' | 'Half Sangam' | 'Full Sangam';

/** The rate that pays a panna of each kind. */
export const pannaKindRates: Readonly<Record<PannaKind, PayoutRateName>> = { single: 'Single Panna', double: 'Double Panna', triple: 'Triple Panna' };

/** How many characters each kind of field takes (a sangam is made of a digit and pannas). */
export const fieldLength = { digit: 1, panna: 3, jodi: 2 } as const;

/** The forms that collect a list of pending bids and send it in one request. */
const listForms: ReadonlySet<BidFormKind> = new Set(['motor', 'digitGrid', 'jodiBulk', 'pannaBulk', 'spDpTpMotor']);

type Facts = Omit<MainGameType, 'id' | 'key' | 'name'>;
const open = { needsOpenSession: true } as const;
const anyTime = { needsOpenSession: false } as const;
const dated = { showsDate: true } as const;
const undated = { showsDate: false } as const;
const chosen = { hasSessionChoice: true } as const;
const fixed = { hasSessionChoice: false } as const;
const single = (entry: BidEntry, pannaKind: PannaKind | null): Pick<Facts, 'form' | 'entry' | 'pannaKind'> => ({ form: 'single', entry, pannaKind });
const paid = (payoutRate: MainGameType['payoutRate']) => ({ payoutRate }) as const;

/** The sixteen game types of the main markets, by id, with everything the app knows of each. */
export const mainGameTypes: readonly MainGameType[] = [
  { id: 1, key: 'single_digit', name: 'Single Digit', ...single('digit', null), ...anyTime, ...dated, ...chosen, ...paid('Single Digit') },
  { id: 2, key: 'single_panna', name: 'Single Panna', ...single('panna', 'single'), ...anyTime, ...dated, ...chosen, ...paid('Single Panna') },
  { id: 3, key: 'double_panna', name: 'Double Panna', ...single('panna', 'double'), ...anyTime, ...dated, ...chosen, ...paid('Double Panna') },
  { id: 4, key: 'triple_panna', name: 'Triple Panna', ...single('panna', 'triple'), ...anyTime, ...dated, ...chosen, ...paid('Triple Panna') },
  { id: 5, key: 'half_sangam', name: 'Half Sangam', ...single('halfSangam', null), ...open, ...dated, ...chosen, ...paid('Half Sangam') },
  { id: 6, key: 'full_sangam', name: 'Full Sangam', ...single('fullSangam', null), ...open, ...dated, ...fixed, ...paid('Full Sangam') },
  { id: 7, key: 'jodi_digit', name: 'Jodi Digit', ...single('jodi', null), ...open, ...dated, ...fixed, ...paid('Jodi Digit') },
  {
    id: 8,
    key: 'sp_motor',
    name: 'Sp Motor',
    form: 'motor',
    entry: 'motorDigits',
    pannaKind: 'single',
    ...anyTime,
    ...dated,
    ...chosen,
    ...paid('Single Panna'),
  },
  {
    id: 9,
    key: 'dp_motor',
    name: 'Dp Motor',
    form: 'motor',
    entry: 'motorDigits',
    pannaKind: 'double',
    ...anyTime,
    ...dated,
    ...chosen,
    ...paid('Double Panna'),
  },
  {
    id: 10,
    key: 'single_digit_bulk',
    name: 'Single Digit Bulk',
    form: 'digitGrid',
    entry: 'digit',
    pannaKind: null,
    ...anyTime,
    ...undated,
    ...chosen,
    ...paid('Single Digit'),
  },
  {
    id: 11,
    key: 'jodi_digit_bulk',
    name: 'Jodi Digit Bulk',
    form: 'jodiBulk',
    entry: 'jodi',
    pannaKind: null,
    ...open,
    ...undated,
    ...fixed,
    ...paid('Jodi Digit'),
  },
  {
    id: 12,
    key: 'single_panna_bulk',
    name: 'Single Panna Bulk',
    form: 'pannaBulk',
    entry: 'digit',
    pannaKind: 'single',
    ...anyTime,
    ...dated,
    ...chosen,
    ...paid('Single Panna'),
  },
  {
    id: 13,
    key: 'double_panna_bulk',
    name: 'Double Panna Bulk',
    form: 'pannaBulk',
    entry: 'digit',
    pannaKind: 'double',
    ...anyTime,
    ...dated,
    ...chosen,
    ...paid('Double Panna'),
  },
  {
    id: 14,
    key: 'sp_dp_tp_motor',
    name: 'Sp Dp Tp Motor',
    form: 'spDpTpMotor',
    entry: 'digit',
    pannaKind: null,
    ...anyTime,
    ...dated,
    ...chosen,
    ...paid('byPannaKind'),
  },
  { id: 15, key: 'jodi_group', name: 'Jodi Group', form: 'comingSoon', entry: 'none', pannaKind: null, ...open, ...undated, ...fixed, ...paid(null) },
  { id: 16, key: 'panna_group', name: 'Panna Group', form: 'comingSoon', entry: 'none', pannaKind: null, ...anyTime, ...undated, ...fixed, ...paid(null) },
];

/** The title shown for an id outside the sixteen; it offers no form. */
export const unknownGameType: MainGameType = {
  id: 0,
  key: 'game_type',
  name: 'Game Type',
  form: 'unknown',
  entry: 'none',
  pannaKind: null,
  ...anyTime,
  ...dated,
  ...fixed,
  payoutRate: null,
};

/** The order of the game list's tiles, by id. */
export const gameDisplayOrder: readonly number[] = [1, 10, 7, 11, 2, 12, 3, 13, 4, 14, 8, 9, 5, 6, 15, 16];

export function mainGameType(id: number): MainGameType {
  return mainGameTypes.find((type) => type.id === id) ?? unknownGameType;
}

/** Whether the game type's bids need the open session. */
export function needsOpenSession(id: number): boolean {
  return mainGameType(id).needsOpenSession;
}

/** Whether the game type submits a list of pending bids rather than one bid. */
export function isListGame(id: number): boolean {
  return listForms.has(mainGameType(id).form);
}

/** A panna kind as the bid messages name it ("Enter a valid Double Panna"). */
export const pannaKindNames: Readonly<Record<PannaKind, 'Single' | 'Double' | 'Triple'>> = { single: 'Single', double: 'Double', triple: 'Triple' };
