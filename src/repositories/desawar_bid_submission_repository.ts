/*
 * Posts a side-market bid to the Desawar path through the shared side-bid sender, handing on the
 * idempotency key and giving back that sender's money outcome.
 */
import type { SideBid } from '../models/side_market_model';
import { AppConstants } from '../utils/constants';
import type { MoneyOutcome } from './money_answers';
import { postSideBid } from './side_market_answers';

/** Sends one Desawar bid. */
export class DesawarBidSubmissionRepository {
  readonly path = 'desawar/addBId';

  submitBid(bid: SideBid, idempotencyKey: string): Promise<MoneyOutcome> {
    return postSideBid(AppConstants.url(this.path), bid, idempotencyKey);
  }
}
