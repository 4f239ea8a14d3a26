import { StarlineBidSubmissionRepository } from '../repositories/starline_bid_submission_repository';
import { SideBidSubmissionViewModel } from './side_bid_submission_viewmodel';

/** One Starline bid at a time, with its outcome. */
export class StarlineBidSubmissionViewModel extends SideBidSubmissionViewModel {
  constructor(readonly repository = new StarlineBidSubmissionRepository()) {
    super((bid, key) => repository.submitBid(bid, key));
  }
}
