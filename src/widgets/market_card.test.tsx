/*
 * Renders one market card per case and checks what it draws and what its two buttons do. Cases
 * override only the props they care about through renderCard, then read the card element or the
 * calls the navigator recorded. Icons are painted as CSS masks, so a drawing is recognised by its
 * mask style. The two click tables together show that neither button sets off the other's action.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { barChart, closeCircle, play } from 'ionicons/icons';
import { renderScreen } from '../test/render_screen';
import { MarketCard, type MarketCardProps } from './market_card';
import { maskOf as iconMask } from './mask_icon';

/**
 * Props are spread last, so a case's values win over the defaults. The returned onPlay mock sees
 * clicks only while a case does not pass its own onPlay.
 */
function renderCard(props: Partial<MarketCardProps> = {}) {
  const onPlay = vi.fn();
  const rendered = renderScreen(
    <MarketCard
      marketName="Lotus Day Morning Special Extra Long Name"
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

/**
 * Reads the mask actually set on an element, while the imported iconMask computes the expected
 * one. A missing element gives undefined instead of throwing.
 */
const maskOf = (element: Element | null | undefined) => (element as HTMLElement | null)?.style.maskImage;

describe('MarketCard', () => {
  it.each([
    [true, true, 'Open', 'market-card--open', 'Play', play],
    [true, false, 'Closed', 'market-card--closed', 'Closed', closeCircle],
    [false, true, 'Closed', 'market-card--closed', 'Closed', closeCircle],
    [false, false, 'Closed', 'market-card--closed', 'Closed', closeCircle],
  ])('isOpen %s and isToday %s shows %s', (isOpen, isToday, word, className, buttonWord, icon) => {
    // Both flags are needed: an active market on a holiday (true, false) gets the closed class,
    // word and icon.
    const { card } = renderCard({ marketName: 'Lotus Day', isOpen, isToday });
    expect(card).toHaveClass(className);
    expect(card.querySelector('.market-card__status-word')).toHaveTextContent(word);
    const round = within(card).getByRole('button', { name: `${buttonWord}, LOTUS DAY` });
    expect(maskOf(round.querySelector('.market-card__icon'))).toBe(iconMask(icon).maskImage);
  });

  it('shows the name in upper case as a heading, the result line and both times with their labels', () => {
    const { card } = renderCard({ resultText: '123-6*-***' });
    // The anchors demand the whole name, since a plain string would also match as part of a longer
    // text.
    expect(within(card).getByRole('heading')).toHaveTextContent(/^LOTUS DAY MORNING SPECIAL EXTRA LONG NAME$/);
    expect(card.querySelector('.market-card__result')).toHaveTextContent('123-6*-***');
    // Text of neighbouring elements joins without a space, hence "BIDS09:30".
    expect(card.querySelector('.market-card__times')).toHaveTextContent('OPEN BIDS09:30 AMCLOSE BIDS11:30 AM');
  });

  it('holds two named buttons side by side, no control inside another, and only hidden icons', () => {
    const { card } = renderCard({ marketName: 'Lotus Day' });
    const controls = [...card.querySelectorAll('button, a, [role="button"], [tabindex]')];
    expect(controls.map((control) => control.getAttribute('aria-label'))).toEqual(['Chart, LOTUS DAY', 'Play, LOTUS DAY']);
    expect(controls.filter((control) => control.querySelector('button, a, [role="button"], [tabindex]'))).toEqual([]);
    // closest starts at the card itself, so this covers the card and its ancestors.
    expect(card.closest('button, [role="button"], [tabindex]')).toBeNull();
    const icons = [...card.querySelectorAll('.market-card__icon')];
    expect(icons.map((icon) => [icon.getAttribute('aria-hidden'), maskOf(icon)])).toEqual([
      ['true', iconMask(barChart).maskImage],
      ['true', iconMask(play).maskImage],
    ]);
  });

  it.each([
    [true, true],
    [true, false],
    [false, false],
  ])('the round button calls onPlay once and opens nothing itself (isOpen %s, isToday %s)', (isOpen, isToday) => {
    const { onPlay, navigator } = renderCard({ isOpen, isToday });
    // A closed card names this button "Closed", yet it must still report the tap, so the pattern
    // accepts both words.
    fireEvent.click(screen.getByRole('button', { name: /^(Play|Closed), / }));
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(navigator.calls).toEqual([]);
  });

  it.each([
    [true, true],
    [true, false],
    [false, true],
  ])('the chart button opens "/chart" with the integer market id (isOpen %s, isToday %s)', (isOpen, isToday) => {
    const { onPlay, navigator } = renderCard({ isOpen, isToday });
    fireEvent.click(screen.getByRole('button', { name: /^Chart, / }));
    // toEqual is strict about the type here: a market id of '7' as text would fail.
    expect(navigator.calls).toEqual([{ op: 'pushNamed', name: '/chart', args: { market_id: 7 } }]);
    expect(onPlay).not.toHaveBeenCalled();
  });
});
