import { barChart, close, play } from 'ionicons/icons';
import { memo, useId } from 'react';
import { useTranslations } from '../hooks/use_translations';
import { desawarFamily, starlineFamily, type SideFamily, type SideFamilyId } from '../models/side_family';
import { cardTime, sideMarketResult, type SideMarket } from '../models/side_market_model';
import { formatToIndianTime } from '../utils/time_format';
import { useIonAlert } from './ionic/dialogs';
import './side_market_card.css';
import { AppIcon } from './app_icon';

/**
 * Declared outside the component, so every render of every card hands the translation hook the
 * same object.
 */
export const SIDE_MARKET_CARD_TEXTS = {
  open: 'Open Bids',
  close: 'Close Bids',
  marketOpen: 'Market Open',
  marketClosed: 'Market Closed',
  closedTitle: 'Market Closed',
  closedMsg: 'This market is currently closed. Please try again later.',
  ok: 'OK',
  chart: 'Chart',
  play: 'Play',
} as const;

/**
 * A draw's name split before its last word, or before its hour when it ends in one
 * ("VENNOR STAR 09:00 PM" → "VENNOR STAR" and " 09:00 PM"): draws of one family share the
 * start of their names, so on a narrow screen the start is cut and the end stays in view.
 */
export function splitDrawName(name: string): { head: string; tail: string } {
  const hour = /\s\d{1,2}(?::\d{2})?(?:\s?[AP]\.?M\.?)?$/i.exec(name);
  const at = hour ? hour.index : name.lastIndexOf(' ');
  if (at <= 0) return { head: '', tail: name };
  return { head: name.slice(0, at), tail: name.slice(at) };
}

/** The name on one line: its start cut with an ellipsis when the line is too short, its end always whole. */
function DrawName({ name, id }: { name: string; id: string }) {
  const { head, tail } = splitDrawName(name);
  return (
    // Named as a whole, so that a screen reader hears one name, not its two pieces.
    <h2 className="side-market-card__name" id={id} aria-label={name}>
      {head && <span className="side-market-card__name-start">{head}</span>}
      <span className="side-market-card__name-end">{tail}</span>
    </h2>
  );
}

export interface SideMarketCardProps {
  name: string;
  /** The result line as shown. */
  result: string;
  /** Already on the 12-hour clock. */
  openTime: string;
  closeTime: string;
  isActive: boolean;
  onChartTap: () => void;
  onPlayTap: () => void;
  /** The Desawar card shows its result larger, in dark red. */
  variant: SideFamilyId;
}

/**
 * One Starline or Desawar market: name, result and times on the left; the
 * status, the chart button and the play button on the right. A closed
 * market's play button explains that it is closed instead of opening it.
 * Each card translates its own texts.
 */
export const SideMarketCard = memo(function SideMarketCard({
  name,
  result,
  openTime,
  closeTime,
  isActive,
  onChartTap,
  onPlayTap,
  variant,
}: SideMarketCardProps) {
  const { t } = useTranslations(SIDE_MARKET_CARD_TEXTS);
  const [presentAlert] = useIonAlert();
  const headingId = useId();

  const _showClosedDialog = () => {
    void presentAlert({ cssClass: 'side-market-closed-dialog', header: t('closedTitle'), message: t('closedMsg'), buttons: [t('ok')] });
  };

  return (
    <article className={`side-market-card side-market-card--${variant}`} aria-labelledby={headingId}>
      <div className="side-market-card__left">
        <DrawName name={name.toUpperCase()} id={headingId} />
        <div className="side-market-card__result">{result}</div>
        <div className="side-market-card__times">
          <div>
            <div className="side-market-card__label">{t('open')}</div>
            <div className="side-market-card__time">{openTime}</div>
          </div>
          <div>
            <div className="side-market-card__label">{t('close')}</div>
            <div className="side-market-card__time">{closeTime}</div>
          </div>
        </div>
      </div>
      <div className="side-market-card__right">
        <div className={`side-market-card__status ${isActive ? 'side-market-card__status--open' : 'side-market-card__status--closed'}`}>
          {isActive ? t('marketOpen') : t('marketClosed')}
        </div>
        <div className="side-market-card__buttons">
          <button type="button" className="side-market-card__circle side-market-card__circle--chart" aria-label={t('chart')} onClick={onChartTap}>
            <AppIcon icon={barChart} />
          </button>
          {isActive ? (
            <button type="button" className="side-market-card__circle side-market-card__circle--play" aria-label={t('play')} onClick={onPlayTap}>
              <AppIcon icon={play} />
            </button>
          ) : (
            <button
              type="button"
              className="side-market-card__circle side-market-card__circle--closed"
              aria-label={t('marketClosed')}
              onClick={_showClosedDialog}
            >
              <AppIcon icon={close} />
            </button>
          )}
        </div>
      </div>
    </article>
  );
});

export interface FamilyMarketCardProps {
  family: SideFamily;
  market: Pick<SideMarket, 'name' | 'openTime' | 'closeTime' | 'isActive' | 'digit' | 'panna'>;
  onChartTap: () => void;
  onPlayTap: () => void;
}

/** One market of a family: its result by the family's rule, its times on the 12-hour clock (a Desawar short time gets its seconds first). */
export function FamilyMarketCard({ family, market, onChartTap, onPlayTap }: FamilyMarketCardProps) {
  return (
    <SideMarketCard
      variant={family.id}
      name={market.name}
      result={sideMarketResult(family, market)}
      openTime={formatToIndianTime(cardTime(family, market.openTime))}
      closeTime={formatToIndianTime(cardTime(family, market.closeTime))}
      isActive={market.isActive}
      onChartTap={onChartTap}
      onPlayTap={onPlayTap}
    />
  );
}

type CardFields = Omit<FamilyMarketCardProps['market'], 'panna'> & Pick<FamilyMarketCardProps, 'onChartTap' | 'onPlayTap'>;

/** One Starline draw: its result is the panna and the digit, "***-*" until both are declared. */
export function StarlineMarketCard({ onChartTap, onPlayTap, ...market }: CardFields & { panna: string | null }) {
  return <FamilyMarketCard family={starlineFamily} market={market} onChartTap={onChartTap} onPlayTap={onPlayTap} />;
}

/** One Gali Desawar market: its result is the jodi, "**" until declared. */
export function DesawarMarketCard({ onChartTap, onPlayTap, ...market }: CardFields) {
  return <FamilyMarketCard family={desawarFamily} market={market} onChartTap={onChartTap} onPlayTap={onPlayTap} />;
}
