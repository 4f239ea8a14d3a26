import { setLogSink } from '../core/logger';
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

const html = { 'Content-Type': 'text/html' };
/**
 * A bid that reads well as it stands, so a case that replaces a field shows the effect of that
 * field alone.
 */
const bid = (fields: Record<string, unknown>) =>
  JSON.stringify({ success: true, data: [{ market_name: 'M', gtype_name: 'Jodi', session: 'Open', bid_digit: '12', amount: 10, ...fields }] });

type Outcome = { error: string } | { records: Record<string, string>[] };
/**
 * Backend path, test title, answer to serve and expected outcome. The path does double duty: it
 * selects the override and the view-model in `screens`.
 */
type Row = [string, string, { status?: number; body: string; headers?: Record<string, string> }, Outcome];

/**
 * Factories rather than instances, so each case starts with a view-model that holds no records or
 * error from another.
 */
const screens: Record<string, () => HistoryViewModel<object>> = {
  bidHistory: () => new BidHistoryViewModel(),
  winHistory: () => new WinningHistoryViewModel(),
  'starline/bidHistory': () => new StarlineBidHistoryViewModel(),
  'starline/winHistory': () => new StarlineWinningHistoryViewModel(),
  'desawar/bidHistory': () => new DesawarBidHistoryViewModel(),
  'desawar/winHistory': () => new DesawarWinningHistoryViewModel(),
};

const rows: Row[] = [
  ['bidHistory', 'an HTML answer is a failure, not an empty day', { body: '<p>down</p>', headers: html }, { error: 'Server returned non-JSON' }],
  ['bidHistory', '"success" true and "data" null is an empty day', { body: '{"success":true,"data":null}' }, { records: [] }],
  ['bidHistory', '"success" false is how a backend says "no bids"', { body: '{"success":false,"message":"No data found"}' }, { records: [] }],
  ['bidHistory', 'status 404 with "success" false is an empty day too', { status: 404, body: '{"success":false}' }, { records: [] }],
  [
    'bidHistory',
    'a server error is a failure, whatever its body says',
    { status: 503, body: '{"success":false,"message":"Try later"}' },
    { error: 'Server error: 503' },
  ],
  ['bidHistory', 'a market name that is not a text', { body: bid({ market_name: 5 }) }, { error: '"market_name" is not a text' }],
  [
    'bidHistory',
    'a numeric bid digit and amount become text',
    { body: bid({ bid_digit: 128, amount: 25.5 }) },
    { records: [{ marketName: 'M', gtypeName: 'Jodi', session: 'Open', bidDigit: '128', amount: '25.5', createdAt: '' }] },
  ],
  [
    'bidHistory',
    'absent texts are empty, an absent amount reads null',
    { body: '{"success":true,"data":[{}]}' },
    { records: [{ marketName: '', gtypeName: '', session: '', bidDigit: '', amount: 'null', createdAt: '' }] },
  ],
  ['winHistory', 'status 200 with "success" false is an empty day', { body: '{"success":false,"message":"none"}' }, { records: [] }],
  ['winHistory', '"data" that is not a list', { body: '{"success":true,"data":{"a":1}}' }, { error: 'Unexpected response from server' }],
  ['winHistory', 'a server error is a failure', { status: 500, body: '{"success":false}' }, { error: 'Server error: 500' }],
  ['winHistory', 'a body that is not JSON', { body: 'oops' }, { error: 'Unexpected response from server' }],
  ['winHistory', 'a cut answer', { body: '{"success":true,"data":[{"mar' }, { error: 'Unexpected response from server' }],
  ['starline/bidHistory', '"success" false is an empty day', { body: '{"success":false,"message":"Closed"}' }, { records: [] }],
  ['starline/bidHistory', 'a body that is not JSON', { body: '<html></html>', headers: html }, { error: 'Unexpected response from server' }],
  ['starline/winHistory', 'status 404 is an empty day', { status: 404, body: '{"message":"none"}' }, { records: [] }],
  ['starline/winHistory', '"success" false is an empty day', { body: '{"success":false}' }, { records: [] }],
  ['starline/winHistory', 'status 503', { status: 503, body: '{}' }, { error: 'Server error occurred. Please try again later.' }],
  ['starline/winHistory', 'another content type', { body: '{"success":true,"data":[]}', headers: html }, { error: 'Unexpected server response format.' }],
  ['starline/winHistory', 'another status', { status: 422, body: '{"success":"no","message":"Bad day"}' }, { error: 'Server error: 422' }],
  [
    'starline/winHistory',
    'absent amounts read 0',
    { body: '{"success":true,"data":[{"market_name":"S","gtype_name":"Digit","bid_digit":4}]}' },
    { records: [{ marketName: 'S', gtypeName: 'Digit', bidDigit: '4', bidAmount: '0', winAmount: '0' }] },
  ],
  ['desawar/bidHistory', '"success" false without message is an empty day', { body: '{"success":false}' }, { records: [] }],
  ['desawar/winHistory', 'no "success" member is no answer', { body: '{"data":[]}' }, { error: 'Unexpected response from server' }],
  ['desawar/winHistory', '"success" false is an empty day', { body: '{"success":false,"message":"Nothing yet"}' }, { records: [] }],
  [
    'desawar/winHistory',
    'status 404 that claims success contradicts itself',
    { status: 404, body: '{"success":true,"data":[]}' },
    { error: 'Unexpected response from server' },
  ],
  [
    'desawar/winHistory',
    'absent amounts are empty',
    { body: '{"success":true,"data":[{"market_name":"D","gtype_name":"Jodi"}]}' },
    { records: [{ marketName: 'D', gtypeName: 'Jodi', bidDigit: '', bidAmount: '', winAmount: '' }] },
  ],
];

describe('what each history answer means', () => {
  it.each(rows)('%s: %s', async (path, _case, answer, outcome) => {
    await backend.control.override({ path, ...answer });
    const model = screens[path]!();
    await model.loadRecords();
    if ('error' in outcome) {
      expect(model.errorMessage).toBe(outcome.error);
      // A failure must not leave records behind that could pass for the day's answer.
      expect(model.records).toEqual([]);
    } else {
      expect(model.errorMessage).toBeNull();
      // The spread copies each record's own fields into a plain object, to be compared with the
      // plain objects of the table.
      expect(model.records.map((r) => ({ ...r }))).toEqual(outcome.records);
    }
  });
});

describe('an answer that is not JSON', () => {
  it('is quoted only in the log, and only at its start', async () => {
    const lines: string[] = [];
    // `setLogSink` hands back the sink it replaces; the finally block reinstates it, so later
    // tests do not write into this array.
    const previous = setLogSink((line) => lines.push(line));
    try {
      // The body has 6 + 200 + 7 = 213 characters. The log line quotes the first 120, the opening
      // tag's 6 and 114 of the x's, and counts the remaining 93. The 502 is reported as non-JSON
      // and not as a server error, so on this screen the content type outranks the status.
      await backend.control.override({ path: 'bidHistory', status: 502, body: `<html>${'x'.repeat(200)}</html>`, headers: html });
      const model = new BidHistoryViewModel();
      await model.loadRecords();
      expect(model.errorMessage).toBe('Server returned non-JSON');
      expect(lines.filter((line) => line.includes('<html>'))).toEqual([
        `❌ Server returned non-JSON (status 502): <html>${'x'.repeat(114)}… (93 more characters)`,
      ]);
    } finally {
      setLogSink(previous);
    }
  });
});

describe('HistoryViewModel', () => {
  it('keeps the answer of the latest load when an earlier one arrives later', async () => {
    const model = new StarlineWinningHistoryViewModel();
    // Only the first request gets this slow answer. Changing the date sends it, and the explicit
    // load that follows gets the backend's ordinary answer well before the 300 ms are over.
    await backend.control.override({ path: 'starline/winHistory', delayMs: 300, times: 1, body: '{"success":true,"data":[{"market_name":"Old day"}]}' });
    model.updateSelectedDate(new Date(2025, 2, 4));
    const second = model.loadRecords();
    await second;
    // Waits past the 300 ms delay, so the outdated answer has had time to arrive. Checking sooner
    // would pass even if that answer then overwrote the newer one.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(model.records).toEqual([]);
    expect(model.isLoading).toBe(false);
  });

  it('loads at once on a picked day only where the screen says so', async () => {
    const searchFirst = new BidHistoryViewModel();
    // Months count from 0 in the Date constructor, so this is 5 March 2025, sent below as day,
    // month, year: 05/03/2025 with its slashes encoded.
    searchFirst.pickDate(new Date(2025, 2, 5));
    const loadsAtOnce = new DesawarWinningHistoryViewModel();
    loadsAtOnce.pickDate(new Date(2025, 2, 5));
    // `pickDate` is not awaited, so the pause gives a request time to reach the backend; without
    // it, the empty list for bidHistory would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await backend.control.requests('bidHistory')).toEqual([]);
    expect((await backend.control.requests('desawar/winHistory')).map((r) => r.body)).toEqual(['user_id=101&date=05%2F03%2F2025']);
    // The screen that does not load still has to remember the picked day for its next search.
    expect(searchFirst.selectedDate).toEqual(new Date(2025, 2, 5));
  });
});
