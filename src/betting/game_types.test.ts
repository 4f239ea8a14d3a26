/*
 * Holds the game type tables to a second copy of their facts, so a change to a table fails until
 * the rows here agree with it. One helper flattens each main type into a row for the comparison;
 * the types are then matched by key with the bid screen texts and by id with the tile order. Ids
 * without an entry must give the shared fallback type. The two side families go through one common
 * block.
 */
import { describe, expect, it } from 'vitest';
import { BID_TEXTS } from './bid_texts';
import { gameDisplayOrder, isListGame, mainGameType, mainGameTypes, unknownGameType, type MainGameType } from './main_game_types';
import { desawarGameTypes, starlineGameTypes, type SideGameType } from './side_game_types';

// Every fact of every game type, written out by hand: a type added to a table without its facts
// here (or with a fact left out) fails, so nothing falls back to a guess for it.
//   id  form           entry          panna     open   date   session list   paid by
const mainFacts: [number, string, string, string | null, boolean, boolean, boolean, boolean, string | null][] = [
  [1, 'single', 'digit', null, false, true, true, false, 'Single Digit'],
  [2, 'single', 'panna', 'single', false, true, true, false, 'Single Panna'],
  [3, 'single', 'panna', 'double', false, true, true, false, 'Double Panna'],
  [4, 'single', 'panna', 'triple', false, true, true, false, 'Triple Panna'],
  [5, 'single', 'halfSangam', null, true, true, true, false, 'Half Sangam'],
  [6, 'single', 'fullSangam', null, true, true, false, false, 'Full Sangam'],
  [7, 'single', 'jodi', null, true, true, false, false, 'Jodi Digit'],
  [8, 'motor', 'motorDigits', 'single', false, true, true, true, 'Single Panna'],
  [9, 'motor', 'motorDigits', 'double', false, true, true, true, 'Double Panna'],
  [10, 'digitGrid', 'digit', null, false, false, true, true, 'Single Digit'],
  [11, 'jodiBulk', 'jodi', null, true, false, false, true, 'Jodi Digit'],
  [12, 'pannaBulk', 'digit', 'single', false, true, true, true, 'Single Panna'],
  [13, 'pannaBulk', 'digit', 'double', false, true, true, true, 'Double Panna'],
  [14, 'spDpTpMotor', 'digit', null, false, true, true, true, 'byPannaKind'],
  [15, 'comingSoon', 'none', null, true, false, false, false, null],
  [16, 'comingSoon', 'none', null, false, false, false, false, null],
];

/**
 * The values follow the column order of the rows above, because the comparison is by position. The
 * list column is no field of the type: isListGame works it out from the form, so 'motor' gives
 * true and 'comingSoon' gives false.
 */
const factsOf = (type: MainGameType) => [
  type.id,
  type.form,
  type.entry,
  type.pannaKind,
  type.needsOpenSession,
  type.showsDate,
  type.hasSessionChoice,
  isListGame(type.id),
  type.payoutRate,
];

describe('the main game types', () => {
  it('carry every fact, as listed by hand', () => {
    for (const type of mainGameTypes) {
      // Names the undefined field in the failure, and also covers key and name, which the rows do
      // not hold.
      const missing = Object.entries(type).filter(([, value]) => value === undefined);
      expect(missing, `game type ${type.id}`).toEqual([]);
    }
    expect(mainGameTypes.map(factsOf)).toEqual(mainFacts);
  });

  it('each have a title in the bid screen texts and one tile in the game list', () => {
    for (const type of mainGameTypes) expect(BID_TEXTS[type.key as keyof typeof BID_TEXTS], type.key).toBe(type.name);
    // The numeric comparator is needed because a default sort compares as text and puts 10 before
    // 2. Equality with the table's ids rules out both a missing and a doubled tile.
    expect([...gameDisplayOrder].sort((a, b) => a - b)).toEqual(mainGameTypes.map((type) => type.id));
  });

  it.each([0, 17, -1, 1.5])('an id outside the table (%s) offers no form and is no list game', (id) => {
    // toBe asks for the very same object. This holds for 0 too, which is the fallback's own id but
    // has no row in the table.
    expect(mainGameType(id)).toBe(unknownGameType);
    expect([unknownGameType.form, isListGame(id), BID_TEXTS.game_type]).toEqual(['unknown', false, 'Game Type']);
  });
});

describe.each([
  [
    'Starline',
    starlineGameTypes,
    [
      [1, 'digit', null, [1]],
      [2, 'panna', 'single', [2]],
      [3, 'panna', 'double', [3]],
      [4, 'panna', 'triple', [4]],
    ],
  ],
  [
    'Desawar',
    desawarGameTypes,
    [
      [1, 'digit', null, [1]],
      [2, 'digit', null, [2, 1]],
      [3, 'jodi', null, [3]],
    ],
  ],
] as const)('the %s game types', (_family, types: readonly SideGameType[], facts) => {
  it('carry every fact, as listed by hand', () => {
    // The order inside rateIds counts: Desawar type 2 must give [2, 1], not [1, 2].
    expect(types.map((type) => [type.id, type.entry, type.pannaKind, type.rateIds])).toEqual(facts);
  });
});
