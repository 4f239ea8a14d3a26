import { isValidElement } from 'react';
import { AppRouter } from './app_router';
import { convertArguments, intArgument } from './route_arguments';
import { NoRouteDefinedPage } from '../views/no_route_defined_page';

describe('route arguments', () => {
  it.each([
    [12, 12],
    ['12', 12],
    ['7', 7],
    [' 7 ', 7],
    ['-3', -3],
    ['abc', 0],
    ['12.5', 0],
    [12.5, 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [true, 0],
    ['99999999999999999999', 0],
  ])('integer argument %j gives %j', (value, expected) => {
    expect(intArgument(value)).toBe(expected);
  });

  it('converts a game list request: text id, given open time, missing close time', () => {
    expect(convertArguments({ market_id: '7', open_time: '10:00 AM' })).toEqual({
      marketId: 7,
      gtypeId: 0,
      isOpen: false,
      openTime: '10:00 AM',
      closeTime: '',
    });
  });

  it('reads "is_open" only as a boolean and takes the text form of times', () => {
    expect(convertArguments({ is_open: true, close_time: 1230 }).isOpen).toBe(true);
    expect(convertArguments({ is_open: 'true' }).isOpen).toBe(false);
    expect(convertArguments({ close_time: 1230 }).closeTime).toBe('1230');
    expect(convertArguments(undefined)).toMatchObject({ marketId: 0, isOpen: false, openTime: '' });
  });
});

describe('AppRouter.generateRoute', () => {
  it.each(['/Home', '/home/', '/login?x=1', '', '/nowhere', '/logout'])('gives "No route defined" for %j', (name) => {
    const route = AppRouter.generateRoute(name, { market_id: 1 });
    expect(route.name).toBe(name);
    expect(isValidElement(route.page) && route.page.type).toBe(NoRouteDefinedPage);
  });
});
