import { fireEvent, screen } from '@testing-library/react';
import { closeCircle, play } from 'ionicons/icons';
import { renderScreen } from '../test/render_screen';
import { MarketCard, type MarketCardProps } from './market_card';

function renderCard(props: Partial<MarketCardProps> = {}) {
  const onPlay = vi.fn();
  const rendered = renderScreen(
    <MarketCard
      marketName="Kalyan Morning Special Extra Long Name"
      resultText="***-**-***"
      openTime="09:30 AM"
      closeTime="11:30 AM"
      isOpen
      isToday
      onPlay={onPlay}
      marketId={7}
      {...props}
    />,
  );
  const card = rendered.container.querySelector('.market-card') as HTMLElement;
  return { ...rendered, onPlay, card };
}

describe('MarketCard', () => {
  it.each([
    [true, true, 'Open', 'market-card--open', play],
    [true, false, 'Closed', 'market-card--closed', closeCircle],
    [false, true, 'Closed', 'market-card--closed', closeCircle],
    [false, false, 'Closed', 'market-card--closed', closeCircle],
  ])('isOpen %s and isToday %s shows %s', (isOpen, isToday, word, className, icon) => {
    const { card } = renderCard({ isOpen, isToday });
    expect(card).toHaveClass(className);
    expect(card.querySelector('.market-card__status-word')).toHaveTextContent(word);
    expect(card.querySelector('.market-card__play ion-icon')?.getAttribute('icon')).toBe(icon);
  });

  it('shows the name in upper case, the result line and both times with their labels', () => {
    const { card } = renderCard({ resultText: '123-6*-***' });
    expect(card.querySelector('.market-card__name')).toHaveTextContent('KALYAN MORNING SPECIAL EXTRA LONG NAME');
    expect(card.querySelector('.market-card__result')).toHaveTextContent('123-6*-***');
    expect(card.querySelector('.market-card__times')).toHaveTextContent('OPEN BIDS09:30 AMCLOSE BIDS11:30 AM');
  });

  it.each([
    ['the card', '.market-card'],
    ['the round button', '.market-card__play'],
  ])('a tap on %s calls onPlay once, also when the market is closed', (_what, selector) => {
    const { container, onPlay, navigator } = renderCard({ isToday: false });
    fireEvent.click(container.querySelector(selector) as HTMLElement);
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(navigator.calls).toEqual([]);
  });

  it.each([
    [true, true],
    [true, false],
    [false, true],
  ])('the chart button opens "/chart" with the integer market id (isOpen %s, isToday %s)', (isOpen, isToday) => {
    const { onPlay, navigator } = renderCard({ isOpen, isToday });
    fireEvent.click(screen.getByRole('button', { name: 'Chart' }));
    expect(navigator.calls).toEqual([{ op: 'pushNamed', name: '/chart', args: { market_id: 7 } }]);
    expect(onPlay).not.toHaveBeenCalled();
  });
});
