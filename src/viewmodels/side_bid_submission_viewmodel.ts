import { errorText } from '../core/app_exception';
import { logError } from '../core/logger';
import { ObservableModel } from '../core/observable_model';
import type { SideBid, SideBidReply } from '../models/side_market_model';

/**
 * Sends one Starline or Desawar bid and keeps its outcome: the backend's
 * message as `successMessage` when it took the bid, otherwise as
 * `errorMessage`; "Submission failed" when no reply could be read.
 */
export class SideBidSubmissionViewModel extends ObservableModel {
  errorMessage: string | null = null;
  successMessage: string | null = null;

  constructor(private readonly send: (bid: SideBid) => Promise<SideBidReply>) {
    super();
  }

  get isSubmitting(): boolean {
    return this.isLoading;
  }

  submitBid(bid: SideBid): Promise<void> {
    this.errorMessage = null;
    this.successMessage = null;
    return this.whileLoading(async () => {
      try {
        const reply = await this.send(bid);
        if (reply.success) this.successMessage = reply.message;
        else this.errorMessage = reply.message;
      } catch (error) {
        logError('Bid submission failed:', errorText(error));
        this.errorMessage = 'Submission failed';
      }
    });
  }
}
