/*
 * Checks that the route table turns loose navigation arguments into the right screen element with
 * the right props. Each table row passes a route name and arguments to the router, awaits the page
 * it yields, and compares the element's type and props without rendering it.
 */
import { isValidElement, type ReactElement } from 'react';
import { DesawarBidSubmissionPage, StarlineBidSubmissionPage } from '../views/side_bid_page';
import { DesawarGameHomePage, StarlineGameHomePage } from '../views/side_game_home';
import { DesawarPage, StarlinePage } from '../views/side_market_dashboard';
import { AppRouter } from './app_router';

const built = async (name: string, args?: Record<string, unknown>) => {
  // Awaiting accepts a page given directly or as a promise.
  const page = await AppRouter.generateRoute(name, args).page;
  if (!isValidElement(page)) throw new Error(`${name} built no page`);
  return page as ReactElement<Record<string, unknown>>;
};

describe('the Starline and Desawar routes', () => {
  // Ids may come as numbers or as text, so '12' becomes 12, while 'abc' and a missing id both
  // become 0. Missing texts become "". The dashboards take no props, so the market_id given to
  // '/starline' is dropped.
  it.each([
    ['/starline', { market_id: 3 }, StarlinePage, {}],
    [
      '/starline-games',
      { market_id: '12', market_name: 'STAR 10', open_time: '09:30:00', close_time: '10:00:00' },
      StarlineGameHomePage,
      { marketId: 12, marketName: 'STAR 10', openTime: '09:30:00', closeTime: '10:00:00' },
    ],
    ['/starline-games', { market_id: 'abc' }, StarlineGameHomePage, { marketId: 0, marketName: '', openTime: '', closeTime: '' }],
    [
      '/starline-game-insert',
      { market_id: 105, gtype_id: '3' },
      StarlineBidSubmissionPage,
      { marketId: 105, gtypeId: 3, marketName: '', openTime: '', closeTime: '' },
    ],
    ['/starline-game-insert', {}, StarlineBidSubmissionPage, { marketId: 0, gtypeId: 0, marketName: '', openTime: '', closeTime: '' }],
    ['/desawar', undefined, DesawarPage, {}],
    ['/desawar-games', { market_id: 202 }, DesawarGameHomePage, { marketId: 202, marketName: '', openTime: '', closeTime: '' }],
    [
      '/desawar-game-insert',
      { market_id: '202', gtype_id: 5, market_name: 'GALI', open_time: '21:00:00', close_time: '02:00:00' },
      DesawarBidSubmissionPage,
      { marketId: 202, gtypeId: 5, marketName: 'GALI', openTime: '21:00:00', closeTime: '02:00:00' },
    ],
  ])('%s with %j builds its screen with %o', async (name, args, screen, props) => {
    const page = await built(name, args);
    expect(page.type).toBe(screen);
    // toEqual treats a prop set to undefined as absent.
    expect(page.props).toEqual(props);
  });
});
