import { barChart, closeCircle, play } from 'ionicons/icons';
import { memo, type CSSProperties } from 'react';
import { countRender } from '../core/render_probe';
import { Routes } from '../core/route_names';
import { useNavigator } from '../navigation/navigator';
import { AppIcon } from './app_icon';
import './market_card.css';
import type { MarketChip } from '../utils/market_time';

/** The main market card shows its time labels in English (kept English: see e2e/untranslated.ts). */
export const MARKET_CARD_FIXED_TEXTS = {
  openBids: 'OPEN BIDS',
  closeBids: 'CLOSE BIDS',
} as const;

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
  /** The buttons' names in the player's language (the home screen translates them). */
  labels?: MarketCardLabels;
  /** The state chip's words ("Holiday", "Closes in 23 min", "Closed") and kind, which sets its colour; none when left out. */
  chipText?: string;
  chipKind?: MarketChipKind;
}

export type MarketChipKind = MarketChip['kind'];

/** Words of the card's button names; each name ends with the market's name ("Play, KALYAN"). */
export interface MarketCardLabels {
  play: string;
  chart: string;
  closed: string;
}

export const englishMarketCardLabels: MarketCardLabels = { play: 'Play', chart: 'Chart', closed: 'Closed' };

/**
 * One main market in the home list, drawn from plain elements: the list may
 * hold hundreds. It lays out what the home screen computed and opens the
 * market's result chart; sizes follow the width the card is given (see
 * market_card.css). The round button's tap area covers the whole card, so a
 * tap anywhere plays while the card itself holds no nested controls.
 * Memoised: a card re-renders only when its own values change.
 */
function MarketCardView({
  marketName,
  resultText,
  openTime,
  closeTime,
  isOpen,
  isToday,
  onPlay,
  marketId,
  labels = englishMarketCardLabels,
  chipText,
  chipKind = 'closed',
}: MarketCardProps) {
  countRender('MarketCard');
  const navigator = useNavigator();
  const open = isOpen && isToday;
  const name = marketName.toUpperCase();

  return (
    <div className="market-card-host">
      <div className={`market-card ${open ? 'market-card--open' : 'market-card--closed'}`}>
        <button
          type="button"
          className="market-card__chart"
          aria-label={`${labels.chart}, ${name}`}
          onClick={() => navigator.pushNamed(Routes.chart, { market_id: marketId })}
        >
          <AppIcon className="market-card__icon" icon={barChart} />
        </button>
        <div className="market-card__middle">
          <h2 className="market-card__name">{name}</h2>
          <div className="market-card__result" style={{ '--result-chars': Math.max(resultText.length, 1) } as CSSProperties}>
            {resultText}
          </div>
          <div className="market-card__times">
            <div className="market-card__time">
              <div className="market-card__label">{MARKET_CARD_FIXED_TEXTS.openBids}</div>
              <div className="market-card__value">{openTime}</div>
            </div>
            <div className="market-card__divider" />
            <div className="market-card__time">
              <div className="market-card__label">{MARKET_CARD_FIXED_TEXTS.closeBids}</div>
              <div className="market-card__value">{closeTime}</div>
            </div>
          </div>
          {chipText && <div className={`market-card__chip market-card__chip--${chipKind}`}>{chipText}</div>}
        </div>
        <div className="market-card__status">
          <div className="market-card__status-word">{open ? 'Open' : 'Closed'}</div>
          <button type="button" className="market-card__play" aria-label={`${open ? labels.play : labels.closed}, ${name}`} onClick={onPlay}>
            <AppIcon className="market-card__icon" icon={open ? play : closeCircle} />
          </button>
        </div>
      </div>
    </div>
  );
}

export const MarketCard = memo(MarketCardView);
