import { textOf } from '../core/json';
import type { RouteArguments } from '../core/navigator_key';
import type { MainBidArguments, UnapprovedArguments } from '../core/route_names';

// Loose arguments (a map from outside the app's own code) are converted here, at the edge;
// the app's own calls are typed by the route map and need none of it.

/** Loose arguments converted, by the names screens take them as props. */
export interface ScreenArguments {
  marketId: number;
  gtypeId: number;
  isOpen: boolean;
  openTime: string;
  closeTime: string;
  /** The market's name, shown on its game list and bid forms. */
  marketName: string;
  /** The player the approval wait asks about when no session is stored. */
  userId: string;
}

/** Integer arguments: the value's text form as a decimal integer; absent or not a number gives 0. */
export function intArgument(value: unknown): number {
  const text = textOf(value, '').trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** Text arguments: the value's text form; absent gives "". */
export function textArgument(value: unknown): string {
  return textOf(value, '');
}

/** The boolean argument: a boolean, anything else gives false. */
export function boolArgument(value: unknown): boolean {
  return value === true;
}

export function convertArguments(args: RouteArguments | undefined): ScreenArguments {
  const map = args ?? {};
  return {
    marketId: intArgument(map['market_id']),
    gtypeId: intArgument(map['gtype_id']),
    isOpen: boolArgument(map['is_open']),
    openTime: textArgument(map['open_time']),
    closeTime: textArgument(map['close_time']),
    marketName: textArgument(map['market_name']),
    userId: textArgument(map['user_id']),
  };
}

/** Loose arguments converted into the route map's arguments: every field any route takes, each by its rule. */
export function routeArgumentsFrom(args: RouteArguments | undefined): MainBidArguments & UnapprovedArguments {
  const converted = convertArguments(args);
  return {
    market_id: converted.marketId,
    gtype_id: converted.gtypeId,
    is_open: converted.isOpen,
    open_time: converted.openTime,
    close_time: converted.closeTime,
    market_name: converted.marketName,
    user_id: converted.userId,
  };
}
