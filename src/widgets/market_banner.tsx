import { useEffect, useState } from 'react';
import { useTranslations } from '../hooks/use_translations';
import { countdownText, nextSessionClose } from '../utils/market_time';
import { formatToIndianTime } from '../utils/time_format';
import './market_banner.css';

export const MARKET_BANNER_TEXTS = {
  open: 'Open',
  close: 'Close',
  openClosesIn: 'Open session closes in',
  closeClosesIn: 'Close session closes in',
} as const;

export interface MarketBannerProps {
  marketName: string;
  openTime: string;
  closeTime: string;
}

/**
 * Where the player is betting: the market, its open and close times, and the time left until bids
 * of the running session stop, counted down each second.
 */
export function MarketBanner({ marketName, openTime, closeTime }: MarketBannerProps) {
  const { t } = useTranslations(MARKET_BANNER_TEXTS);
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  const next = nextSessionClose(openTime, closeTime, now);
  const times = [
    [t('open'), openTime],
    [t('close'), closeTime],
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
          {next.session === 'Open' ? t('openClosesIn') : t('closeClosesIn')} <time>{countdownText(next.at.getTime() - now.getTime())}</time>
        </p>
      )}
    </section>
  );
}
