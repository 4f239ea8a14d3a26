import type { SideBid } from '../models/side_market_model';
import type { DesawarInsertBidResponse } from '../models/desawar_model';
import { AppConstants } from '../utils/constants';
import { postSideBid } from './side_market_answers';

/** Sends one Desawar bid. */
export class DesawarBidSubmissionRepository {
  readonly path = 'desawar/addBId';

  submitBid(bid: SideBid): Promise<DesawarInsertBidResponse> {
    return postSideBid(AppConstants.url(this.path), bid);
  }
}
