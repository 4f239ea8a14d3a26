import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { navigatorKey, type AppNavigator } from '../app/navigator';
import { MarketCard } from './market_card';

let root: Root;
let host: HTMLDivElement;

beforeEach(() => {
  navigatorKey.bind({ pushNamed: () => undefined } as unknown as AppNavigator);
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  root.unmount();
  host.remove();
  navigatorKey.bind(null);
});

function showCardAt(width: number, marketName = 'KALYAN', resultText = '123-45-678') {
  host.style.width = `${width}px`;
  flushSync(() =>
    root.render(
      <MarketCard marketName={marketName} resultText={resultText} openTime="09:30 AM" closeTime="11:30 AM" isOpen isToday onPlay={() => undefined} marketId={1} />,
    ),
  );
  const part = (name: string) => host.querySelector(`.market-card__${name}`) as HTMLElement;
  const px = (element: HTMLElement, property: 'fontSize' | 'width') => Number.parseFloat(getComputedStyle(element)[property]);
  return { part, px };
}

describe('MarketCard sizes', () => {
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
    const { part, px } = showCardAt(width);
    expect(px(part('name'), 'fontSize')).toBe(name);
    expect(px(part('label'), 'fontSize')).toBe(label);
    expect(px(part('chart'), 'width')).toBe(chart);
    expect(px(part('play'), 'width')).toBe(round);
    expect(px(part('status'), 'width')).toBe(status);
  });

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
    const { part, px } = showCardAt(320, 'SRIDEVI NIGHT SPECIAL MAIN BAZAR DELUXE', '123-45-678 123-45-678');
    const name = part('name');
    expect(name.scrollWidth).toBeGreaterThan(name.clientWidth);
    expect(getComputedStyle(name).textOverflow).toBe('ellipsis');
    expect(name.getClientRects()).toHaveLength(1);
    const result = part('result');
    expect(px(result, 'fontSize')).toBeLessThan(15);
    expect(result.scrollWidth).toBeLessThanOrEqual(part('middle').clientWidth);
  });
});
