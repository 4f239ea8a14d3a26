/*
 * Turns one market's raw values into the texts the shared `SideMarketCard` shows, and passes the
 * name, the active flag and both tap handlers on unchanged.
 */
import { desawarResult, withSeconds } from '../models/desawar_model';
import { formatToIndianTime } from '../utils/time_format';
import { SideMarketCard } from './side_market_card';

export interface DesawarMarketCardProps {
  /**
   * The two times are expected raw, since formatting happens on each render; a caller should not
   * format them beforehand.
   */
  name: string;
  openTime: string;
  closeTime: string;
  isActive: boolean;
  digit: string | null;
  onChartTap: () => void;
  onPlayTap: () => void;
}

/** One Gali Desawar market: its result is the jodi, "**" until declared; short times get their seconds first. */
export function DesawarMarketCard({ name, openTime, closeTime, isActive, digit, onChartTap, onPlayTap }: DesawarMarketCardProps) {
  return (
    <SideMarketCard
      variant="desawar"
      name={name}
      result={desawarResult({ digit })}
      openTime={formatToIndianTime(withSeconds(openTime))}
      closeTime={formatToIndianTime(withSeconds(closeTime))}
      isActive={isActive}
      onChartTap={onChartTap}
      onPlayTap={onPlayTap}
    />
  );
}
