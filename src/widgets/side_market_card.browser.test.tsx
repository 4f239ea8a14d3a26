/*
 * Checks that a draw's name keeps its ending in view, first as a plain string split, then on a
 * rendered card whose widths are measured in the browser's real layout.
 */
import { flushSync } from 'react-dom';
import { SideMarketCard, splitDrawName } from './side_market_card';
import '../theme/app.css';
import { mountedRootEachTest } from '../test/mounted_root';

const mount = mountedRootEachTest();

describe('splitDrawName', () => {
  // The space goes with the tail, so head plus tail gives the name back. "GALI DESAWAR NIGHT" has
  // no hour and splits at its last space, index 12; "LOTUS" has no space (-1), so all of it is
  // tail.
  it.each([
    ['VENNOR STAR 15:00', 'VENNOR STAR', ' 15:00'],
    ['VENNOR STAR 09:00 PM', 'VENNOR STAR', ' 09:00 PM'],
    ['VENNOR STAR 9 AM', 'VENNOR STAR', ' 9 AM'],
    ['GALI DESAWAR NIGHT', 'GALI DESAWAR', ' NIGHT'],
    ['LOTUS', '', 'LOTUS'],
    ['', '', ''],
  ])('%j keeps %j and %j', (name, head, tail) => {
    expect(splitDrawName(name)).toEqual({ head, tail });
  });
});

describe('a draw card on a narrow screen', () => {
  it.each(['Vennor Star Morning Special 15:00', 'Vennor Star Morning Special 09:00 PM'])('cuts the start of %j and shows its hour whole', (name) => {
    mount.host.style.width = '300px';
    // Commits the render at once; a plain render may still be pending when the queries below run.
    flushSync(() =>
      mount.root.render(
        <SideMarketCard
          name={name}
          result="***-*"
          openTime="02:30 PM"
          closeTime="03:00 PM"
          isActive
          onChartTap={() => {}}
          onPlayTap={() => {}}
          variant="starline"
        />,
      ),
    );
    const start = mount.host.querySelector<HTMLElement>('.side-market-card__name-start')!;
    const end = mount.host.querySelector<HTMLElement>('.side-market-card__name-end')!;
    // An ellipsis leaves the text in the DOM, so only overflow shows the cut.
    expect(start.scrollWidth).toBeGreaterThan(start.clientWidth);
    expect(end.scrollWidth).toBeLessThanOrEqual(end.clientWidth);
    // The tail could be whole yet pushed out of its column; half a pixel allows for fractional
    // layout.
    expect(end.getBoundingClientRect().right).toBeLessThanOrEqual(mount.host.querySelector('.side-market-card__left')!.getBoundingClientRect().right + 0.5);
    expect(mount.host.querySelector('h2')!.textContent).toBe(name.toUpperCase());
  });
});
