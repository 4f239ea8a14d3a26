/*
 * Mounts a MarketCard in a real browser with the app's stylesheet, because computed sizes,
 * colours, text overflow and the routing of taps need real layout. Each test sets the host's width
 * through showCardAt, then measures the parts it returns or taps them by position. Taps end in one
 * of two spies: onPlay, made anew for each card, or pushNamed, shared by the tests and standing in
 * for the app's navigator.
 */
import { flushSync } from 'react-dom';
import { userEvent } from 'vitest/browser';
import { navigatorKey, type AppNavigator } from '../core/navigator_key';
import { MarketCard } from './market_card';
import '../theme/app.css';
import { mountedRootEachTest } from '../test/mounted_root';

const mount = mountedRootEachTest();
const pushNamed = vi.fn();

beforeEach(() => {
  // The spy lives as long as the module, so calls from an earlier test must be dropped before the
  // next one counts them.
  pushNamed.mockReset();
  navigatorKey.bind({ pushNamed } as unknown as AppNavigator);
});

afterEach(() => {
  navigatorKey.bind(null);
});

function showCardAt(width: number, marketName = 'LOTUS DAY', resultText = '123-45-678', isOpen = true) {
  // The width goes on the host, not the window, and is set before rendering so the first layout
  // already has it.
  mount.host.style.width = `${width}px`;
  const onPlay = vi.fn();
  // Renders synchronously, so the parts can be measured on the very next line without waiting.
  flushSync(() =>
    mount.root.render(
      <MarketCard
        marketName={marketName}
        resultText={resultText}
        openTime="09:30 AM"
        closeTime="11:30 AM"
        isOpen={isOpen}
        isToday
        onPlay={onPlay}
        marketId={1}
      />,
    ),
  );
  const part = (name: string) => mount.host.querySelector(`.market-card__${name}`) as HTMLElement;
  const px = (element: HTMLElement, property: 'fontSize' | 'width') => Number.parseFloat(getComputedStyle(element)[property]);
  /** The side of the shape a button draws (its background stops at its content box), and the side of its tap box. */
  const drawn = (element: HTMLElement) => {
    const style = getComputedStyle(element);
    // clientWidth includes the padding, so taking it off leaves the drawn shape: a 48 pixel box
    // with 3 pixels of padding on each side gives 42.
    return element.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
  };
  return { part, px, drawn, onPlay };
}

/** A real tap at the centre of a part of the card, wherever the browser routes it. */
async function tapOn(element: HTMLElement) {
  const card = mount.host.querySelector('.market-card') as HTMLElement;
  const [box, cardBox] = [element.getBoundingClientRect(), card.getBoundingClientRect()];
  // The click is aimed at the card with an offset, not at the part itself, so whatever lies on top
  // at that point receives it. A part at x 100, 40 wide, in a card at x 20 is tapped at 100 - 20 +
  // 20 = 100.
  await userEvent.click(card, { position: { x: box.x - cardBox.x + box.width / 2, y: box.y - cardBox.y + box.height / 2 } });
}

describe('MarketCard sizes', () => {
  // The widths come in pairs around each step: 329 and 330, 379 and 380, 599 and 600. A breakpoint
  // moved by one pixel fails a row.
  it.each([
    [320, 17, 9.5, 42, 38, 58],
    [329, 17, 9.5, 42, 38, 58],
    [330, 18, 10, 46, 40, 65],
    [379, 18, 10, 46, 40, 65],
    [380, 19, 11, 50, 43, 76],
    [599, 19, 11, 50, 43, 76],
    [600, 21, 12, 56, 48, 90],
    [900, 21, 12, 56, 48, 90],
  ])('at %ipx: name %s, labels %s, chart %s, round button %s, status column %s', (width, name, label, chart, round, status) => {
    const { part, px, drawn } = showCardAt(width);
    expect(px(part('name'), 'fontSize')).toBe(name);
    expect(px(part('label'), 'fontSize')).toBe(label);
    expect(drawn(part('chart'))).toBe(chart);
    expect(drawn(part('play'))).toBe(round);
    // Drawn smaller or not, each button takes taps on at least 48 by 48.
    const tapBox = (name: string) => [part(name).offsetWidth, part(name).offsetHeight];
    // At 320 the chart button draws 42 but takes taps on 48; at 380 it draws 50, and the tap box
    // grows with it.
    expect(tapBox('chart')).toEqual([Math.max(48, chart), Math.max(48, chart)]);
    expect(tapBox('play')).toEqual([Math.max(48, round), Math.max(48, round)]);
    expect(px(part('status'), 'width')).toBe(status);
    // Icons take 55 % of the chart button's side and half the round button's diameter.
    expect(px(part('chart').querySelector('.market-card__icon') as HTMLElement, 'width')).toBeCloseTo(chart * 0.55, 1);
    expect(px(part('play').querySelector('.market-card__icon') as HTMLElement, 'width')).toBeCloseTo(round * 0.5, 1);
  });

  it.each([
    [true, 'rgb(46, 125, 50)'],
    [false, 'rgb(128, 0, 0)'],
  ])('open %s: the status word and the round button are %s', (isOpen, colour) => {
    const { part } = showCardAt(360, 'LOTUS DAY', '123-45-678', isOpen);
    expect(getComputedStyle(part('status-word')).color).toBe(colour);
    expect(getComputedStyle(part('play')).backgroundColor).toBe(colour);
  });

  it.each(['name', 'result', 'label', 'value', 'status-word', 'play'])('a tap on the %s plays the market once', async (name) => {
    const { part, onPlay } = showCardAt(360);
    await tapOn(part(name));
    // Exactly one call: a tap handled by both a part and the card around it would count twice.
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('a tap on the chart button opens the chart and does not play', async () => {
    const { part, onPlay } = showCardAt(360);
    await tapOn(part('chart'));
    expect(pushNamed).toHaveBeenCalledWith('/chart', { market_id: 1 });
    expect(onPlay).not.toHaveBeenCalled();
  });

  // These widths fall one in each of the four size ranges tested above.
  it.each([
    [320, 15],
    [350, 16],
    [400, 18],
    [700, 22],
  ])('at %ipx the result line has its full size %s while it fits', (width, size) => {
    const { part, px } = showCardAt(width);
    expect(px(part('result'), 'fontSize')).toBe(size);
  });

  it('keeps a long name on one line with an ellipsis and shrinks a long result line to fit', () => {
    const { part, px } = showCardAt(320, 'SUNRISE NIGHT SPECIAL GRAND BAZAR DELUXE', '123-45-678 123-45-678');
    const name = part('name');
    // The text must really be wider than its box, or the ellipsis style checked next would prove
    // nothing.
    expect(name.scrollWidth).toBeGreaterThan(name.clientWidth);
    expect(getComputedStyle(name).textOverflow).toBe('ellipsis');
    expect(name.getClientRects()).toHaveLength(1);
    const result = part('result');
    // 15 is the full size at 320 from the table above, so anything less shows that the line was
    // shrunk.
    expect(px(result, 'fontSize')).toBeLessThan(15);
    expect(result.scrollWidth).toBeLessThanOrEqual(part('middle').clientWidth);
  });
});
