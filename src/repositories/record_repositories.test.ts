import type { BidRecord, WinRecord } from '../../panel/server.mjs';
import { withDemoBackend } from '../test/demo_backend';
import { BidHistoryViewModel } from '../viewmodels/bid_history_viewmodel';
import type { HistoryViewModel } from '../viewmodels/history_viewmodel';
import {
  DesawarBidHistoryViewModel,
  DesawarWinningHistoryViewModel,
  StarlineBidHistoryViewModel,
  StarlineWinningHistoryViewModel,
} from '../viewmodels/side_history_viewmodels';
import { WinningHistoryViewModel } from '../viewmodels/winning_history_viewmodel';

const backend = withDemoBackend({ userId: '101' });

/** 5 March 2025, the day every case asks for. */
const chosenDay = new Date(2025, 2, 5, 18, 45);

/**
 * Puts bid 9001 and win 9002 on 5 March and bid 9003 on 6 March. The state has to start afresh for
 * each test, since a second seeding on top of the first would show two records where the tests
 * expect one.
 */
function seedDay(family: BidRecord['family']) {
  const bid: BidRecord = {
    id: 9001,
    family,
    userId: 101,
    marketId: 1,
    marketName: 'Test Market',
    gtypeId: 1,
    gtypeName: 'Single Digit',
    session: family === 'main' ? 'open' : '',
    digit: '7',
    amount: 40,
    createdAt: '2025-03-05 11:20:00',
  };
  // Fields after the spread replace the copied ones, so the win keeps digit 7 and amount 40 but
  // has its own id and time.
  const win: WinRecord = { ...bid, id: 9002, winAmount: 360, createdAt: '2025-03-05 22:00:00' };
  // The bid of the next day must stay hidden: a list that ignored the date would hold two bids,
  // not one.
  backend.panel.state.bids.push(bid, { ...bid, id: 9003, createdAt: '2025-03-06 09:00:00' });
  backend.panel.state.wins.push(win);
}

type Case = {
  name: string;
  family: BidRecord['family'];
  create: () => HistoryViewModel<object>;
  path: string;
  contentType: string;
  accept?: string;
  body: string;
  first: Record<string, string>;
};

const cases: Case[] = [
  {
    name: 'main bid history',
    family: 'main',
    create: () => new BidHistoryViewModel(),
    path: 'bidHistory',
    contentType: 'application/json',
    body: '{"user_id":"101","date":"05/03/2025"}',
    first: { marketName: 'Test Market', gtypeName: 'Single Digit', session: 'Open', bidDigit: '7', amount: '40', createdAt: '2025-03-05 11:20:00' },
  },
  {
    name: 'main winning history',
    family: 'main',
    create: () => new WinningHistoryViewModel(),
    path: 'winHistory',
    contentType: 'application/json',
    body: '{"user_id":"101","date":"05/03/2025"}',
    first: { marketName: 'Test Market', session: 'Open', gtypeName: 'Single Digit', winningAmount: '360', bidDigit: '7', amount: '40' },
  },
  {
    name: 'Starline bid history',
    family: 'starline',
    create: () => new StarlineBidHistoryViewModel(),
    path: 'starline/bidHistory',
    contentType: 'application/json',
    body: '{"user_id":"101","date":"05/03/2025"}',
    first: { marketName: 'Test Market', gtypeName: 'Single Digit', bidDigit: '7', amount: '40' },
  },
  {
    name: 'Starline winning history',
    family: 'starline',
    // The form body encodes each slash, so 05/03/2025 travels as 05%2F03%2F2025.
    create: () => new StarlineWinningHistoryViewModel(),
    path: 'starline/winHistory',
    contentType: 'application/x-www-form-urlencoded;charset=UTF-8',
    accept: 'application/json',
    body: 'user_id=101&date=05%2F03%2F2025',
    first: { marketName: 'Test Market', gtypeName: 'Single Digit', bidDigit: '7', bidAmount: '40', winAmount: '360' },
  },
  {
    name: 'Desawar bid history',
    family: 'desawar',
    // The only row whose date has no leading zeros: 5/3/2025 instead of 05/03/2025.
    create: () => new DesawarBidHistoryViewModel(),
    path: 'desawar/bidHistory',
    contentType: 'application/json',
    body: '{"user_id":"101","date":"5/3/2025"}',
    first: { marketName: 'Test Market', gtypeName: 'Single Digit', bidDigit: '7', amount: '40' },
  },
  {
    name: 'Desawar winning history',
    family: 'desawar',
    create: () => new DesawarWinningHistoryViewModel(),
    path: 'desawar/winHistory',
    contentType: 'application/x-www-form-urlencoded;charset=UTF-8',
    body: 'user_id=101&date=05%2F03%2F2025',
    first: { marketName: 'Test Market', gtypeName: 'Single Digit', bidDigit: '7', bidAmount: '40', winAmount: '360' },
  },
];

describe.each(cases)('$name', ({ family, create, path, contentType, accept, body, first }) => {
  it("posts the chosen day in its own form and shows that day's records", async () => {
    seedDay(family);
    const model = create();
    model.setDate(chosenDay);
    await model.loadRecords();

    const requests = await backend.control.requests(path);
    // Exactly one request, so setDate must not send one of its own.
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request?.method).toBe('POST');
    expect(request?.query).toEqual({});
    expect(request?.body).toBe(body);
    expect(request?.headers['content-type']).toBe(contentType);
    expect(request?.headers['accept']).toBe(accept ?? '*/*');
    expect(model.errorMessage).toBeNull();
    expect(model.records).toHaveLength(1);
    // The whole record is compared, with amounts as text: the seeded 40 must arrive as '40'.
    expect({ ...model.records[0] }).toEqual(first);
  });

  it('shows an empty list for a day without records, and a failure for a server error', async () => {
    const model = create();
    model.setDate(new Date(2025, 0, 1));
    await model.loadRecords();
    expect(model.errorMessage).toBeNull();
    expect(model.records).toEqual([]);

    // A successful load comes first, so the empty list after the server error proves that old
    // records are cleared.
    seedDay(family);
    model.setDate(chosenDay);
    await model.loadRecords();
    expect(model.records).toHaveLength(1);

    await backend.control.override({ path, status: 500, body: '<html>Internal Server Error</html>' });
    await model.loadRecords();
    expect(model.errorMessage).not.toBeNull();
    expect(model.records).toEqual([]);
    expect(model.isLoading).toBe(false);
  });

  it('reports a missing player id without asking the backend', async () => {
    // Removed before the model is created, so no step of the load can find the id.
    backend.device.preferences.values.delete('user_id');
    const model = create();
    await model.loadRecords();
    expect(model.errorMessage).toBe('User ID not found');
    expect(await backend.control.requests(path)).toEqual([]);
  });
});
