import { useEffect, useState } from 'react';

/**
 * The current time, taken again every `everyMs` while `running` (a screen
 * passes whether its page is on top: a covered page's clock costs the phone
 * work nobody sees). Running again takes the time at once.
 */
export function useNow(everyMs: number, running = true): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    if (!running) return;
    setNow(new Date());
    const timer = setInterval(() => setNow(new Date()), everyMs);
    return () => clearInterval(timer);
  }, [everyMs, running]);
  return now;
}
