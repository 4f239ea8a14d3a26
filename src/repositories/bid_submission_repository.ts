import { AppException } from '../core/app_exception';
import { decodeObject, getRequest, postJson } from '../core/http';
import { asMap, numberOf, stringOf, type JsonMap } from '../core/json';
import { MinMaxBidModel } from '../models/min_max_bid_model';
import { AppConstants } from '../utils/constants';
import { moneyAnswerRules, sendMoneyRequest, type MoneyOutcome } from './money_answers';

export class BidSubmissionRepository {
  /** The bid limits. The answer is read whatever the HTTP status: its "status" must be the number 200. */
  async fetchMinMaxBid(): Promise<MinMaxBidModel> {
    const answer = decodeObject(await getRequest(AppConstants.url('minMaxBid')));
    const status = answer['status'];
    const data = asMap(answer['data']);
    if (typeof status !== 'string' && numberOf(status, NaN) === 200 && data) return MinMaxBidModel.fromJson(data);
    throw new AppException(stringOf(answer['message']) || 'Failed to load bid limits');
  }

  /** Sends one submission (a single bid or a whole list) under its key, and reads how it ended. */
  submitBid(body: JsonMap, idempotencyKey: string): Promise<MoneyOutcome> {
    return sendMoneyRequest(moneyAnswerRules.mainBid, () => postJson(AppConstants.url('addBId'), body, { acceptJson: true, idempotencyKey }));
  }
}
