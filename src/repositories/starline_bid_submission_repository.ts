/*
 * Sends a bid without checking it here; the caller's idempotency key is passed on unchanged, so
 * the caller decides which submissions share a key.
 */
import type { SideBid } from '../models/side_market_model';
import { AppConstants } from '../utils/constants';
import type { MoneyOutcome } from './money_answers';
import { postSideBid } from './side_market_answers';

/** Sends one Starline bid. */
export class StarlineBidSubmissionRepository {
  readonly path = 'starline/addBId';

  submitBid(bid: SideBid, idempotencyKey: string): Promise<MoneyOutcome> {
    return postSideBid(AppConstants.url(this.path), bid, idempotencyKey);
  }
}
