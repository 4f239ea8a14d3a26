import { useNow } from '../hooks/use_now';
import { useTranslations } from '../hooks/use_translations';
import { useIsTopPage } from '../navigation/navigator';
import { countdownText, nextDrawClose, nextSessionClose } from '../utils/market_time';
import { formatToIndianTime } from '../utils/time_format';
import './market_banner.css';

export const MARKET_BANNER_TEXTS = {
  open: 'Open',
  close: 'Close',
  openClosesIn: 'Open session closes in',
  closeClosesIn: 'Close session closes in',
  openBids: 'Open Bids',
  closeBids: 'Close Bids',
  bidsCloseIn: 'Bids close in',
} as const;

export interface MarketBannerProps {
  /** Each left out or empty when the screen was opened without it: the banner shows what it has. */
  marketName?: string;
  openTime?: string;
  closeTime?: string;
  /**
   * "sessions" for the main markets, whose open and close sessions each stop taking bids at their
   * time; "draw" for Starline and Gali Desawar, whose bids run from the open to the close time.
   */
  kind?: 'sessions' | 'draw';
}

/** The countdown's label and moment, or null once the day's bids have stopped. */
function nextClose(kind: 'sessions' | 'draw', openTime: string, closeTime: string, now: Date): { label: keyof typeof MARKET_BANNER_TEXTS; at: Date } | null {
  if (kind === 'draw') {
    const at = nextDrawClose(openTime, closeTime, now);
    return at && { label: 'bidsCloseIn', at };
  }
  const next = nextSessionClose(openTime, closeTime, now);
  return next && { label: next.session === 'Open' ? 'openClosesIn' : 'closeClosesIn', at: next.at };
}

/**
 * Where the player is betting: the market, its open and close times, and the time left until bids
 * of the running session stop, counted down each second.
 */
export function MarketBanner({ marketName = '', openTime = '', closeTime = '', kind = 'sessions' }: MarketBannerProps) {
  const { t } = useTranslations(MARKET_BANNER_TEXTS);
  const now = useNow(1000, useIsTopPage());
  const next = nextClose(kind, openTime, closeTime, now);
  const times = [
    [kind === 'draw' ? t('openBids') : t('open'), openTime],
    [kind === 'draw' ? t('closeBids') : t('close'), closeTime],
  ].filter(([, time]) => time !== '');
  return (
    <section className="market-banner" aria-label={marketName || undefined}>
      {marketName !== '' && <h2 className="market-banner__name">{marketName}</h2>}
      {times.length > 0 && (
        <p className="market-banner__times">
          {times.map(([label, time]) => (
            <span key={label}>
              {label} {formatToIndianTime(time ?? '')}
            </span>
          ))}
        </p>
      )}
      {next && (
        <p className="market-banner__countdown" data-testid="market-countdown">
          {t(next.label)} <time>{countdownText(next.at.getTime() - now.getTime())}</time>
        </p>
      )}
    </section>
  );
}
