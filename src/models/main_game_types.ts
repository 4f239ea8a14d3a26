/** The half of a main market's day a bid is for; sent in lower case. */
export type BidSession = 'Open' | 'Close';

/** How a game type's bids are entered on the bid screen. */
export type BidFormKind = 'single' | 'motor' | 'digitGrid' | 'jodiBulk' | 'pannaBulk' | 'spDpTpMotor' | 'comingSoon' | 'unknown';

export interface MainGameType {
  id: number;
  /** Translation key and English name (the bid screen's title). */
  key: string;
  name: string;
  form: BidFormKind;
  /** Only playable while the open session takes bids. */
  needsOpenSession: boolean;
}

/** The sixteen game types of the main markets, by id. */
export const mainGameTypes: readonly MainGameType[] = [
  { id: 1, key: 'single_digit', name: 'Single Digit', form: 'single', needsOpenSession: false },
  { id: 2, key: 'single_panna', name: 'Single Panna', form: 'single', needsOpenSession: false },
  { id: 3, key: 'double_panna', name: 'Double Panna', form: 'single', needsOpenSession: false },
  { id: 4, key: 'triple_panna', name: 'Triple Panna', form: 'single', needsOpenSession: false },
  { id: 5, key: 'half_sangam', name: 'Half Sangam', form: 'single', needsOpenSession: true },
  { id: 6, key: 'full_sangam', name: 'Full Sangam', form: 'single', needsOpenSession: true },
  { id: 7, key: 'jodi_digit', name: 'Jodi Digit', form: 'single', needsOpenSession: true },
  { id: 8, key: 'sp_motor', name: 'Sp Motor', form: 'motor', needsOpenSession: false },
  { id: 9, key: 'dp_motor', name: 'Dp Motor', form: 'motor', needsOpenSession: false },
  { id: 10, key: 'single_digit_bulk', name: 'Single Digit Bulk', form: 'digitGrid', needsOpenSession: false },
  { id: 11, key: 'jodi_digit_bulk', name: 'Jodi Digit Bulk', form: 'jodiBulk', needsOpenSession: true },
  { id: 12, key: 'single_panna_bulk', name: 'Single Panna Bulk', form: 'pannaBulk', needsOpenSession: false },
  { id: 13, key: 'double_panna_bulk', name: 'Double Panna Bulk', form: 'pannaBulk', needsOpenSession: false },
  { id: 14, key: 'sp_dp_tp_motor', name: 'Sp Dp Tp Motor', form: 'spDpTpMotor', needsOpenSession: false },
  { id: 15, key: 'jodi_group', name: 'Jodi Group', form: 'comingSoon', needsOpenSession: true },
  { id: 16, key: 'panna_group', name: 'Panna Group', form: 'comingSoon', needsOpenSession: false },
];

/** The title shown for an id outside the sixteen. */
export const unknownGameType: MainGameType = { id: 0, key: 'game_type', name: 'Game Type', form: 'unknown', needsOpenSession: false };

/** The order of the game list's tiles, by id. */
export const gameDisplayOrder: readonly number[] = [1, 10, 7, 11, 2, 12, 3, 13, 4, 14, 8, 9, 5, 6, 15, 16];

export function mainGameType(id: number): MainGameType {
  return mainGameTypes.find((type) => type.id === id) ?? unknownGameType;
}

/** The game types whose bids need the open session: 5, 6, 7, 11, 15. */
export function needsOpenSession(id: number): boolean {
  return mainGameType(id).needsOpenSession;
}

/** Whether the game type submits a list of pending bids (8 to 14) rather than one bid. */
export function isListGame(id: number): boolean {
  return id >= 8 && id <= 14;
}
