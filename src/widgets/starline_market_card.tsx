/*
 * Adapts a Starline record to the shared side-market card: digit and panna become one result
 * string, and both times are reformatted because that card prints them as they come.
 */
import { starlineResult } from '../models/starline_model';
import { formatToIndianTime } from '../utils/time_format';
import { SideMarketCard } from './side_market_card';

export interface StarlineMarketCardProps {
  name: string;
  openTime: string;
  closeTime: string;
  isActive: boolean;
  digit: string | null;
  panna: string | null;
  /**
   * Both callbacks pass through unwrapped, so their identity decides whether the memoised card can
   * skip a render.
   */
  onChartTap: () => void;
  onPlayTap: () => void;
}

/** One Starline draw: its result is the panna and the digit, "***-*" until both are declared. */
export function StarlineMarketCard({ name, openTime, closeTime, isActive, digit, panna, onChartTap, onPlayTap }: StarlineMarketCardProps) {
  return (
    <SideMarketCard
      variant="starline"
      name={name}
      result={starlineResult({ digit, panna })}
      openTime={formatToIndianTime(openTime)}
      closeTime={formatToIndianTime(closeTime)}
      isActive={isActive}
      onChartTap={onChartTap}
      onPlayTap={onPlayTap}
    />
  );
}
