/*
 * Exercises `PendingBidList` through its public methods, with a new list in each test so that keys
 * and listeners never carry over. Rows are read back through `rows` and `bids` after each change,
 * which checks order, row identity, notifications and the exact sum.
 */
import { PendingBidList } from './pending_bid_list';

describe('PendingBidList', () => {
  it('keeps bids in the order added, under keys that stay with their rows', () => {
    const list = new PendingBidList();
    list.append([{ digit: '12', amount: '10' }]);
    list.append([
      { digit: '34', amount: '20' },
      { digit: '12', amount: '5' },
    ]);
    expect(list.bids).toEqual([
      { digit: '12', amount: '10' },
      { digit: '34', amount: '20' },
      { digit: '12', amount: '5' },
    ]);
    // The key is read while its row is second and looked for again once that row has become first,
    // so a key derived from the position would fail here.
    const middle = list.rows[1]!.key;
    list.remove(list.rows[0]!.key);
    expect(list.rows[0]!.key).toBe(middle);
    expect(list.bids).toEqual([
      { digit: '34', amount: '20' },
      { digit: '12', amount: '5' },
    ]);
  });

  it('replaces only the edited row, so the other rows keep their identity', () => {
    const list = new PendingBidList();
    list.append([
      { digit: '123', amount: '10' },
      { digit: '124', amount: '10' },
      { digit: '134', amount: '10' },
    ]);
    const before = list.rows;
    list.setAmount(before[1]!.key, '');
    expect(list.rows[0]).toBe(before[0]);
    expect(list.rows[2]).toBe(before[2]);
    expect(list.rows[1]).not.toBe(before[1]);
    expect(list.rows[1]!.bid).toEqual({ digit: '124', amount: '' });
    // `before` still holds the old array and row objects; changing a row in place would show ''
    // here and leave `memo` with nothing to compare.
    expect(before[1]!.bid['amount']).toBe('10');
  });

  it('notifies once per change and not at all for a change that changes nothing', () => {
    const list = new PendingBidList();
    const seen: number[] = [];
    list.addListener(() => seen.push(list.rows.length));
    list.append([{ digit: '1', amount: '10' }]);
    list.setAmount(list.rows[0]!.key, '10');
    // Keys count up from 1, so 999 matches no row and `remove` returns before notifying.
    list.remove(999);
    list.append([]);
    list.clear();
    list.clear();
    expect(seen).toEqual([1, 0]);
  });

  it('does not share its rows with the bids it was given', () => {
    const given = { digit: '1', amount: '10' };
    const list = new PendingBidList();
    list.append([given]);
    list.setAmount(list.rows[0]!.key, '50');
    expect(given.amount).toBe('10');
  });

  it('adds the points of every row', () => {
    const list = new PendingBidList();
    list.append([
      { digit: '1', amount: '10' },
      { digit: '2', amount: '' },
      { digit: '3', amount: '35' },
      { digit: '4', amount: '9007199254740993' },
    ]);
    // The last amount is 2^53 + 1, which a JavaScript number cannot hold; the blank amount adds 0,
    // and 10 + 35 make up the rest.
    expect(list.points).toBe('9007199254741038');
  });
});
