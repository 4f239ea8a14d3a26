import type { PlacedBid } from '../betting/main_bid_rules';
import { buildSideBid, sideBidProblem, sideProblemText } from '../betting/side_bid_rules';
import { newIdempotencyKey } from '../core/idempotency_key';
import { textOf } from '../core/json';
import { ObservableModel } from '../core/observable_model';
import { bidderId } from '../core/session';
import { SubmitGuard } from '../core/submit_guard';
import { desawarFamily, SIDE_BID_UNKNOWN_MESSAGE, starlineFamily, type SideFamily } from '../models/side_family';
import type { SideBid } from '../models/side_market_model';
import { answerReference, bidReferenceKeys } from '../repositories/money_answers';
import { SideBidSubmissionRepository } from '../repositories/side_market_repositories';

export const acceptedFallbackMessage = 'Operation completed successfully.';
export const sideBidUnknownMessage = SIDE_BID_UNKNOWN_MESSAGE;

/** What the player typed into a side bid form, and where it goes. */
export interface SideBidEntry {
  marketId: number;
  gtypeId: number;
  /** The digit, jodi or panna field. */
  entry: string;
  amount: string;
}

/** The screen's wording: a key of its texts table, and a message worded here. */
export interface SideBidSay {
  text: (key: string) => string;
  message: (text: string) => string;
}

/**
 * How a side bid ended, with what the player is told:
 * - `notSent`: a check stopped it, or nobody is logged in; `plain` when it shows as a plain toast;
 * - `accepted`: the backend took it; `placed` is what it placed, for the receipt;
 * - `refused`: the backend's own refusal, as it sent it;
 * - `unknown`: it may have been placed; the message says where to look.
 */
export type SideSubmissionResult =
  | { outcome: 'notSent'; message: string; plain: boolean }
  | { outcome: 'accepted'; message: string; placed: PlacedBid; reference?: string }
  | { outcome: 'refused'; message: string }
  | { outcome: 'unknown'; message: string };

/**
 * The one-bid submission of a family's bid form: the family's checks in order,
 * the bid built from the trimmed fields, one request under its own key. The
 * backend's message is kept as `successMessage` when it took the bid, its
 * refusal as `errorMessage`; when the outcome cannot be known `unknownMessage`
 * says where to look. `guard` closes at the press, before the stored player id
 * is read, and opens once the outcome is known, so a second press sends nothing.
 */
export class SideBidSubmissionViewModel extends ObservableModel {
  errorMessage: string | null = null;
  successMessage: string | null = null;
  unknownMessage: string | null = null;
  /** The backend's reference in its last acceptance; null when it gave none. */
  reference: string | null = null;
  readonly guard = new SubmitGuard();

  constructor(
    readonly family: SideFamily,
    readonly repository = new SideBidSubmissionRepository(family),
  ) {
    super();
  }

  get isSubmitting(): boolean {
    return this.isLoading;
  }

  submitBid(bid: SideBid): Promise<void> {
    this.errorMessage = null;
    this.successMessage = null;
    this.unknownMessage = null;
    this.reference = null;
    return this.whileLoading(async () => {
      const outcome = await this.repository.submitBid(bid, newIdempotencyKey());
      switch (outcome.kind) {
        case 'accepted':
          this.successMessage = textOf(outcome.answer['message']).trim() || acceptedFallbackMessage;
          this.reference = answerReference(outcome.answer, bidReferenceKeys);
          break;
        case 'refused':
          this.errorMessage = outcome.message;
          break;
        case 'unknown':
          this.unknownMessage = sideBidUnknownMessage;
      }
    });
  }

  /** The whole submission of the form: the checks, the logged-in player, then one request. */
  async submitEntry({ marketId, gtypeId, entry, amount }: SideBidEntry, say: SideBidSay): Promise<SideSubmissionResult> {
    const problem = sideBidProblem(this.family.id, gtypeId, entry, amount);
    if (problem) return { outcome: 'notSent', message: sideProblemText(problem, say.text), plain: problem.plain };
    const userId = await bidderId();
    if (userId === null) return { outcome: 'notSent', message: say.message('User not logged in'), plain: false };
    const bid = buildSideBid({ userId, marketId, gtypeId, amount, digit: entry });
    await this.submitBid(bid);
    if (this.successMessage !== null)
      return {
        outcome: 'accepted',
        message: say.message(this.successMessage),
        placed: { digits: bid.digit, points: bid.amount },
        reference: this.reference ?? undefined,
      };
    if (this.errorMessage !== null) return { outcome: 'refused', message: this.errorMessage };
    return { outcome: 'unknown', message: say.message(this.unknownMessage ?? sideBidUnknownMessage) };
  }
}

/** One Starline bid at a time, with its outcome. */
export class StarlineBidSubmissionViewModel extends SideBidSubmissionViewModel {
  constructor() {
    super(starlineFamily);
  }
}

/** One Desawar bid at a time, with its outcome. */
export class DesawarBidSubmissionViewModel extends SideBidSubmissionViewModel {
  constructor() {
    super(desawarFamily);
  }
}
