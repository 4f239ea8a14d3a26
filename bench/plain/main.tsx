// The yardstick of the market list: a React page without Ionic that fetches
// the same dashboard and draws the same cards (same markup weight, same
// stylesheet, same per-card formatting), and nothing else.
import { format, isValid, parse } from 'date-fns';
import { barChart, closeCircle, play } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import '../../src/widgets/market_card.css';
import './plain.css';

/**
 * The response is cast to this shape without a check. Card replaces null result parts with
 * asterisks, but market_name must be a string, because toUpperCase is called on it directly.
 */
interface Market {
  market_id: number | string;
  market_name: string;
  open_time: string;
  close_time: string;
  result_open_panna: string | null;
  result_open_digit: string | null;
  result_close_digit: string | null;
  result_close_panna: string | null;
  market_status: string;
  isActive: boolean;
  today: boolean;
}

/**
 * "15:30:00" becomes "03:30 PM", and text that doesn't match HH:mm:ss is shown unchanged. The
 * current date only fills in the day, which is not printed.
 */
const time = (text: string) => {
  const parsed = parse(text, 'HH:mm:ss', new Date());
  return isValid(parsed) ? format(parsed, 'hh:mm a') : text;
};
/**
 * The quotes inside url() let the icon's address hold spaces or single quotes, which would break
 * an unquoted one.
 */
const mask = (icon: string) => ({ maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` });

function Card({ market }: { market: Market }) {
  // All three must hold: an active market that isn't running today is drawn closed.
  const open = market.market_status === 'active' && market.isActive && market.today;
  // With open panna 123, open digit 6 and no close yet this gives "123-6*-***". Its length, 10
  // here, reaches the stylesheet as --result-chars.
  const result = `${market.result_open_panna ?? '***'}-${market.result_open_digit ?? '*'}${market.result_close_digit ?? '*'}-${market.result_close_panna ?? '***'}`;
  const name = market.market_name.toUpperCase();
  return (
    <div className="market-card-host">
      <div className={`market-card ${open ? 'market-card--open' : 'market-card--closed'}`}>
        <button type="button" className="market-card__chart" aria-label={`Chart, ${name}`} onClick={() => undefined}>
          <span className="market-card__icon" style={mask(barChart)} aria-hidden="true" />
        </button>
        <div className="market-card__middle">
          <h2 className="market-card__name">{name}</h2>
          <div className="market-card__result" style={{ ['--result-chars' as string]: result.length }}>
            {result}
          </div>
          <div className="market-card__times">
            <div className="market-card__time">
              <div className="market-card__label">OPEN BIDS</div>
              <div className="market-card__value">{time(market.open_time)}</div>
            </div>
            <div className="market-card__divider" />
            <div className="market-card__time">
              <div className="market-card__label">CLOSE BIDS</div>
              <div className="market-card__value">{time(market.close_time)}</div>
            </div>
          </div>
        </div>
        <div className="market-card__status">
          <div className="market-card__status-word">{open ? 'Open' : 'Closed'}</div>
          <button type="button" className="market-card__play" aria-label={`${open ? 'Play' : 'Closed'}, ${name}`} onClick={() => undefined}>
            <span className="market-card__icon" style={mask(open ? play : closeCircle)} aria-hidden="true" />
          </button>
        </div>
      </div>
    </div>
  );
}

const root = createRoot(document.getElementById('root')!);
// openHome in the home scenarios reads a mark of this name as its starting point. Set before the
// request, it leaves fetching, parsing and drawing inside the span that follows.
performance.mark('gate-open-home');
const response = await fetch('/api/dashboard');
const { markets } = (await response.json()) as { markets: Market[] };
// All cards arrive in one render. The index in the key keeps it unique even if a market_id
// repeats.
root.render(
  <main className="plain-markets">
    {markets.map((market, index) => (
      <Card key={`${market.market_id}-${index}`} market={market} />
    ))}
  </main>,
);
