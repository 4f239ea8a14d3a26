import { newIdempotencyKey } from '../core/idempotency_key';
import { textOf } from '../core/json';
import { ObservableModel } from '../core/observable_model';
import type { SideBid } from '../models/side_market_model';
import type { MoneyOutcome } from '../repositories/money_answers';

export const acceptedFallbackMessage = 'Operation completed successfully.';
export const sideBidUnknownMessage = 'The server gave no clear answer. Your bid may have been placed: My Bids shows what was.';

/**
 * Sends one Starline or Desawar bid and keeps its outcome: the backend's message as
 * `successMessage` when it took the bid; its refusal as `errorMessage`; and, when the
 * outcome cannot be known, `unknownMessage`, which says where to look.
 */
export class SideBidSubmissionViewModel extends ObservableModel {
  errorMessage: string | null = null;
  successMessage: string | null = null;
  unknownMessage: string | null = null;

  constructor(private readonly send: (bid: SideBid, idempotencyKey: string) => Promise<MoneyOutcome>) {
    super();
  }

  get isSubmitting(): boolean {
    return this.isLoading;
  }

  submitBid(bid: SideBid): Promise<void> {
    this.errorMessage = null;
    this.successMessage = null;
    this.unknownMessage = null;
    return this.whileLoading(async () => {
      const outcome = await this.send(bid, newIdempotencyKey());
      switch (outcome.kind) {
        case 'accepted':
          this.successMessage = textOf(outcome.answer['message']).trim() || acceptedFallbackMessage;
          break;
        case 'refused':
          this.errorMessage = outcome.message;
          break;
        case 'unknown':
          this.unknownMessage = sideBidUnknownMessage;
      }
    });
  }
}
