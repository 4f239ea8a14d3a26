import { IonIcon, IonRippleEffect } from '@ionic/react';
import { barChart, closeCircle, play } from 'ionicons/icons';
import { memo, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react';
import { useNavigator } from '../app/navigator';
import { Routes } from '../routes/route_names';
import { countRender } from '../core/render_probe';
import './market_card.css';

export interface MarketCardProps {
  marketName: string;
  /** "123-45-678", with stars for the parts not declared yet. */
  resultText: string;
  /** Already formatted for display. */
  openTime: string;
  closeTime: string;
  /** "market_status" is "active" and "isActive" is true. */
  isOpen: boolean;
  /** The market plays today (false: a holiday). */
  isToday: boolean;
  /** A tap on the card or on its round button. */
  onPlay: () => void;
  marketId: number;
}

/**
 * One main market in the home list. It lays out what the home screen
 * computed and opens the market's result chart; sizes follow the width the
 * card is given (see market_card.css). Memoised: a card re-renders only when
 * its own values change, not when the rest of the home screen does.
 */
function MarketCardView({ marketName, resultText, openTime, closeTime, isOpen, isToday, onPlay, marketId }: MarketCardProps) {
  countRender('MarketCard');
  const navigator = useNavigator();
  const open = isOpen && isToday;

  const openChart = (event: MouseEvent) => {
    event.stopPropagation();
    navigator.pushNamed(Routes.chart, { market_id: marketId });
  };
  const tapPlay = (event: MouseEvent) => {
    event.stopPropagation();
    onPlay();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onPlay();
    }
  };

  return (
    <div className="market-card-host">
      <div
        className={`market-card ion-activatable ${open ? 'market-card--open' : 'market-card--closed'}`}
        role="button"
        tabIndex={0}
        aria-label={marketName}
        onClick={onPlay}
        onKeyDown={onKeyDown}
      >
        <button type="button" className="market-card__chart" aria-label="Chart" onClick={openChart}>
          <IonIcon icon={barChart} aria-hidden="true" />
        </button>
        <div className="market-card__middle">
          <div className="market-card__name">{marketName.toUpperCase()}</div>
          <div className="market-card__result" style={{ '--result-chars': Math.max(resultText.length, 1) } as CSSProperties}>
            {resultText}
          </div>
          <div className="market-card__times">
            <div className="market-card__time">
              <div className="market-card__label">OPEN BIDS</div>
              <div className="market-card__value">{openTime}</div>
            </div>
            <div className="market-card__divider" />
            <div className="market-card__time">
              <div className="market-card__label">CLOSE BIDS</div>
              <div className="market-card__value">{closeTime}</div>
            </div>
          </div>
        </div>
        <div className="market-card__status">
          <div className="market-card__status-word">{open ? 'Open' : 'Closed'}</div>
          <button type="button" className="market-card__play" aria-label={open ? 'Play' : 'Closed'} onClick={tapPlay}>
            <IonIcon icon={open ? play : closeCircle} aria-hidden="true" />
          </button>
        </div>
        <IonRippleEffect />
      </div>
    </div>
  );
}

export const MarketCard = memo(MarketCardView);
