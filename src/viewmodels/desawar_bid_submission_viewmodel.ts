import { DesawarBidSubmissionRepository } from '../repositories/desawar_bid_submission_repository';
import { SideBidSubmissionViewModel } from './side_bid_submission_viewmodel';

/** One Desawar bid at a time, with its outcome. */
export class DesawarBidSubmissionViewModel extends SideBidSubmissionViewModel {
  constructor(readonly repository = new DesawarBidSubmissionRepository()) {
    super((bid, key) => repository.submitBid(bid, key));
  }
}
