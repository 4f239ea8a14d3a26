import type { SideBid } from '../models/side_market_model';
import type { StarlineInsertBidResponse } from '../models/starline_model';
import { AppConstants } from '../utils/constants';
import { postSideBid } from './side_market_answers';

/** Sends one Starline bid. */
export class StarlineBidSubmissionRepository {
  readonly path = 'starline/addBId';

  submitBid(bid: SideBid): Promise<StarlineInsertBidResponse> {
    return postSideBid(AppConstants.url(this.path), bid);
  }
}
