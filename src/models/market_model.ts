import { AppException } from '../core/app_exception';
import { asMap, intOf, isJsonMap, textOf, type JsonMap } from '../core/json';

/**
 * One main market of the dashboard. `json` is the record exactly as the
 * backend sent it (the game list is opened with its raw "open_time" and
 * "close_time"); the other fields are what the home screen reads from it.
 */
export interface MarketModel {
  json: JsonMap;
  /** "market_id" read through its text form; 0 when it is not a number. */
  marketId: number;
  marketName: string;
  /** "HH:mm:ss" as sent. */
  openTime: string;
  closeTime: string;
  /** Declared results; stars while not declared. */
  resultOpenPanna: string;
  resultOpenDigit: string;
  resultCloseDigit: string;
  resultClosePanna: string;
  /** "active" when the market is running. */
  marketStatus: string;
  /** The market takes bids now (a JSON true). */
  isActive: boolean;
  /** The market plays today; anything but a JSON true is a holiday. */
  today: boolean;
}

export const MarketModel = {
  fromJson(json: JsonMap): MarketModel {
    return {
      json,
      marketId: intOf(textOf(json['market_id']), 0),
      marketName: textOf(json['market_name']),
      openTime: textOf(json['open_time']),
      closeTime: textOf(json['close_time']),
      resultOpenPanna: textOf(json['result_open_panna'], '***'),
      resultOpenDigit: textOf(json['result_open_digit'], '*'),
      resultCloseDigit: textOf(json['result_close_digit'], '*'),
      resultClosePanna: textOf(json['result_close_panna'], '***'),
      marketStatus: textOf(json['market_status']),
      isActive: json['isActive'] === true,
      today: json['today'] === true,
    };
  },
};

/** The card's result line: open panna, dash, the two digits, dash, close panna. */
export function resultLine(market: MarketModel): string {
  return `${market.resultOpenPanna}-${market.resultOpenDigit}${market.resultCloseDigit}-${market.resultClosePanna}`;
}

/** Running now: "market_status" is "active" and "isActive" is true. */
export function isMarketOpen(market: MarketModel): boolean {
  return market.marketStatus === 'active' && market.isActive;
}

/** The dashboard: the main markets in the backend's order and the slider pictures. */
export interface DashboardModel {
  markets: MarketModel[];
  /** Site-relative image paths, as sent. */
  sliderImagePaths: string[];
}

function listField(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new AppException(`"${key}" is not a list`);
  return value;
}

export const DashboardModel = {
  /**
   * "markets" and "slider_images" may be null or missing (empty lists); any
   * other value that is not a list is a malformed answer. Entries that are
   * not objects, and slider entries without a text "image", are left out.
   */
  fromJson(json: JsonMap): DashboardModel {
    const markets = listField(json, 'markets').filter(isJsonMap).map(MarketModel.fromJson);
    const sliderImagePaths = listField(json, 'slider_images')
      .map((entry) => asMap(entry)?.['image'])
      .filter((image): image is string => typeof image === 'string');
    return { markets, sliderImagePaths };
  },
};
