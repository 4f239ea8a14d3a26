import { intOf, textOf, type JsonMap } from '../core/json';

/** The smallest and largest single bid the backend takes, in points. */
export interface MinMaxBidModel {
  minBidAmount: number;
  maxBidAmount: number;
}

/** An integer through the value's text form; missing or not a number gives 0. */
const wholeNumber = (value: unknown) => intOf(textOf(value).trim(), 0);

export const MinMaxBidModel = {
  fromJson(json: JsonMap): MinMaxBidModel {
    return {
      minBidAmount: wholeNumber(json['min_bid_amount']),
      maxBidAmount: wholeNumber(json['max_bid_amount']),
    };
  },
};
