import type { SideFamilyId } from '../models/side_family';
import './side_rates_card.css';

export interface RateBox {
  label: string;
  bid: string;
  win: string;
}

export interface SideRatesCardProps {
  title: string;
  /** Shown in rows of two. */
  boxes: readonly RateBox[];
  /** What stands between the bid and the win amount ("/" or " / "). */
  separator: string;
  variant: SideFamilyId;
}

/** The rates card at the top of a Starline (dark) or Desawar (gold) dashboard. */
export function SideRatesCard({ title, boxes, separator, variant }: SideRatesCardProps) {
  return (
    <section className={`side-rates side-rates--${variant}`} aria-label={title}>
      <h2 className="side-rates__title">{title}</h2>
      <div className="side-rates__grid">
        {boxes.map((box) => (
          <div className="side-rates__box" key={box.label}>
            <div className="side-rates__label">{box.label}</div>
            <div className="side-rates__amounts">{`${box.bid}${separator}${box.win}`}</div>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The small buttons beside a dashboard's title ("History", "Winning"). */
export function SideActionButton({ label, onTap, variant }: { label: string; onTap: () => void; variant: SideFamilyId }) {
  return (
    <button type="button" className={`side-action side-action--${variant}`} onClick={onTap}>
      {label}
    </button>
  );
}
