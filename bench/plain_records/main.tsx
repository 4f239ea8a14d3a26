// The yardstick of the long record lists: a React page without Ionic that
// asks for the same answer as the app's screen and draws every record as a
// plain list of the same cards (same markup, same stylesheet, same per-row
// formatting), and nothing else. "?list=wins" draws the Starline winning
// history of today, "?list=passbook" the passbook.
import { format, parseISO } from 'date-fns';
import { calendar, time } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import '../../src/widgets/history_screen.css';
import '../../src/views/wallet_history_page.css';
import '../../src/widgets/row_icon.css';
import './plain_records.css';

type Json = Record<string, unknown>;
/**
 * Only null and undefined take the fallback; 0, false and an empty string are kept, so an amount
 * of 0 prints as "0".
 */
const text = (value: unknown, fallback = '') => (value === null || value === undefined ? fallback : String(value));
const mask = (icon: string) => ({ maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` });

/**
 * Compares the whole name, ignoring case, so "Single Panna" and "Double Panna" get the last
 * colour, not the one for "Panna".
 */
function chipColour(gtypeName: string): string {
  const kind = gtypeName.toLowerCase();
  if (kind === 'digit') return '#111111';
  if (kind === 'panna') return '#ef6c00';
  return '#2e7d32';
}

/**
 * Each win must yield exactly one .history__record, since measureInPage counts those elements to
 * decide that the list is complete. A missing amount shows as 0, a missing name as blank.
 */
function Win({ win }: { win: Json }) {
  const gtypeName = text(win['gtype_name']);
  return (
    <div className="history__record" role="listitem">
      <div className="history-card history-card--column">
        <div className="history-card__head">
          <span className="history-card__name">{`${text(win['market_name'])} (${gtypeName.toUpperCase()})`}</span>
          <span className="history-card__chip" style={{ background: chipColour(gtypeName) }}>{`₹${text(win['win_amount'], '0')}`}</span>
        </div>
        <span>{`🎯 Bid Digit: ${text(win['bid_digit'])}`}</span>
        <span>{`💵 Bid Amount: ₹${text(win['bid_amount'], '0')}`}</span>
      </div>
    </div>
  );
}

function Entry({ entry }: { entry: Json }) {
  // Anything but "credit", in whatever case, is drawn as a debit with a minus sign, a missing type
  // included.
  const credit = text(entry['type']).toLowerCase() === 'credit';
  // A timestamp without a zone is read as local time, so 13:05:09 prints as 01:05 PM. It has to
  // parse, because format throws on an invalid date and that would stop the whole list from
  // rendering.
  const when = parseISO(text(entry['created_at']));
  return (
    <div role="listitem" className={`passbook__entry passbook__entry--${credit ? 'credit' : 'debit'}`}>
      <div className="passbook__top">
        <span className="passbook__badge">{credit ? 'CREDIT' : 'DEBIT'}</span>
        <span className="passbook__amount">
          {credit ? '+' : '-'}₹{text(entry['amount'])}
        </span>
      </div>
      <hr className="passbook__divider" />
      <div className="passbook__when">
        <span>
          <span className="row-icon" style={mask(calendar)} aria-hidden="true" /> {format(when, 'dd MMM yyyy')}
        </span>
        <span>
          <span className="row-icon" style={mask(time)} aria-hidden="true" /> {format(when, 'hh:mm a')}
        </span>
      </div>
      <div className="passbook__method">{text(entry['method'])}</div>
      <div className="passbook__status">COMPLETED</div>
    </div>
  );
}

/**
 * Only "passbook" selects the passbook; any other value, or none, means wins. The request and the
 * render below both test this, and must agree because the two answers hold different fields.
 */
const list = new URLSearchParams(location.search).get('list');
const root = createRoot(document.getElementById('root')!);
/**
 * User 101 is the player that seed fills with records. measureInPage finds this request by its
 * path to time from the end of the answer, so the paths must keep containing the request strings
 * in lists. The wins request sends today's date as day/month/year, matching the seeded wins, which
 * are all dated today.
 */
const response =
  list === 'passbook'
    ? await fetch('/api/user/walletHistory?user_id=101')
    : await fetch('/api/starline/winHistory', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: new URLSearchParams({ user_id: '101', date: format(new Date(), 'dd/MM/yyyy') }).toString(),
      });
const { data } = (await response.json()) as { data: Json[] };
// Index keys are enough here, as the list is rendered once and never reordered.
root.render(
  <main className="plain-records">
    {list === 'passbook' ? (
      <div className="passbook" role="list">
        {data.map((entry, index) => (
          <Entry key={index} entry={entry} />
        ))}
      </div>
    ) : (
      <div className="history__list" role="list">
        {data.map((win, index) => (
          <Win key={index} win={win} />
        ))}
      </div>
    )}
  </main>,
);
