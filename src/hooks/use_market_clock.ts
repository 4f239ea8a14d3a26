import { useEffect, useEffectEvent } from 'react';
import { Poller } from '../core/poller';
import { marketTimePassed } from '../utils/market_time';

export interface MarketClockHandlers {
  /** Called once when the close time has passed; return true to stop the clock. */
  onClosePassed: () => boolean | void;
  /** Called once when the open time has passed; return true to stop the clock. */
  onOpenPassed: () => boolean | void;
}

/**
 * Watches a main market's open and close times ("HH:mm:ss" of today) while the screen is shown:
 * right after the first frame and then every second, the close time first, then the open time.
 * Each handler runs at most once; an empty or unreadable time is never reached.
 */
export function useMarketClock(openTime: string, closeTime: string, handlers: MarketClockHandlers): void {
  const onClosePassed = useEffectEvent(handlers.onClosePassed);
  const onOpenPassed = useEffectEvent(handlers.onOpenPassed);

  useEffect(() => {
    let closeSeen = false;
    let openSeen = false;
    let stopped = false;
    const checkTimer = new Poller(1000, () => {
      const now = new Date();
      if (!closeSeen && marketTimePassed(closeTime, now)) {
        closeSeen = true;
        if (onClosePassed() === true) stop();
      }
      if (stopped) return;
      if (!openSeen && marketTimePassed(openTime, now)) {
        openSeen = true;
        if (onOpenPassed() === true) stop();
      }
    });
    const stop = () => {
      stopped = true;
      checkTimer.stop();
    };
    checkTimer.start({ immediate: true });
    return stop;
  }, [openTime, closeTime]);
}
