import type { SideFamilyId } from '../models/side_family';
import type { BidEntry, PannaKind } from './main_game_types';

/**
 * A game type of the Starline or Desawar markets. Their bid screens take one entry and an
 * amount, always show today's date and have no session choice.
 */
export interface SideGameType {
  id: number;
  /** The title's key in the bid screen's texts, and its English name. */
  key: string;
  name: string;
  entry: Extract<BidEntry, 'digit' | 'panna' | 'jodi'>;
  /** The kind of panna the entry must be; null when the entry is not a panna. */
  pannaKind: PannaKind | null;
  /**
   * The ids of the family's published rates that pay a bid of the type, the first one present
   * counting: a right digit is paid by its own rate, or else by the one the dashboard shows as
   * "Left/Right Digit".
   */
  rateIds: readonly number[];
}

/** The four Starline game types, by id. */
export const starlineGameTypes: readonly SideGameType[] = [
  { id: 1, key: 'singleDigit', name: 'Single Digit', entry: 'digit', pannaKind: null, rateIds: [1] },
  { id: 2, key: 'singlePanna', name: 'Single Panna', entry: 'panna', pannaKind: 'single', rateIds: [2] },
  { id: 3, key: 'doublePanna', name: 'Double Panna', entry: 'panna', pannaKind: 'double', rateIds: [3] },
  { id: 4, key: 'triplePanna', name: 'Triple Panna', entry: 'panna', pannaKind: 'triple', rateIds: [4] },
];

/** The three Gali Desawar game types, by id. */
export const desawarGameTypes: readonly SideGameType[] = [
  { id: 1, key: 'leftDigit', name: 'Left Digit', entry: 'digit', pannaKind: null, rateIds: [1] },
  { id: 2, key: 'rightDigit', name: 'Right Digit', entry: 'digit', pannaKind: null, rateIds: [2, 1] },
  { id: 3, key: 'jodiDigit', name: 'Jodi Digit', entry: 'jodi', pannaKind: null, rateIds: [3] },
];

/** A Starline type by id; undefined for an id outside the table. */
export function starlineGameType(id: number): SideGameType | undefined {
  return sideGameType('starline', id);
}

/** A Desawar type by id; undefined for an id outside the table. */
export function desawarGameType(id: number): SideGameType | undefined {
  return sideGameType('desawar', id);
}

/** A family's game types, by the family. */
export const sideGameTypes: Readonly<Record<SideFamilyId, readonly SideGameType[]>> = { starline: starlineGameTypes, desawar: desawarGameTypes };

/** A family's type by id; undefined for an id outside its table. */
export function sideGameType(family: SideFamilyId, id: number): SideGameType | undefined {
  return sideGameTypes[family].find((type) => type.id === id);
}
