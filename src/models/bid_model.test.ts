import { groupBySubmission, type BidModel } from './bid_model';

const bid = (fields: Partial<BidModel>): BidModel => ({
  marketName: 'Kalyan',
  gtypeName: 'Single Panna',
  session: 'Open',
  bidDigit: '128',
  amount: '100',
  createdAt: '2025-03-05 11:20:00',
  ...fields,
});

describe('bids by submission', () => {
  it('puts the bids of one market, game, session and time together, in the order of their first bid', () => {
    const bids = [
      bid({ bidDigit: '128' }),
      bid({ bidDigit: '137', amount: '50' }),
      bid({ gtypeName: 'Single Digit', bidDigit: '5' }),
      bid({ bidDigit: '146', amount: '20.50' }),
      bid({ session: 'Close', bidDigit: '155' }),
      bid({ createdAt: '2025-03-05 11:20:01', bidDigit: '236' }),
      bid({ marketName: 'Milan', bidDigit: '245' }),
    ];
    expect(groupBySubmission(bids).map((group) => ({ digits: group.bids.map((b) => b.bidDigit), total: group.total }))).toEqual([
      { digits: ['128', '137', '146'], total: '170.50' },
      { digits: ['5'], total: '100' },
      { digits: ['155'], total: '100' },
      { digits: ['236'], total: '100' },
      { digits: ['245'], total: '100' },
    ]);
  });

  it('keeps bids without a time apart, and gives no total when an amount is unreadable', () => {
    const groups = groupBySubmission([bid({ createdAt: '' }), bid({ createdAt: '' }), bid({ amount: 'null' }), bid({})]);
    expect(groups.map((group) => [group.bids.length, group.total])).toEqual([
      [1, '100'],
      [1, '100'],
      [2, null],
    ]);
  });
});
