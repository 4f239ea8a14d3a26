import type { PlacedBid } from '../betting/main_bid_rules';
import { buildSideBid } from '../betting/side_bid_rules';
import { bidderId } from '../core/session';
import { showErrorToast, showPlainToast, showSuccessToast, showToast, ToastLength } from '../core/toast';
import type { SideBidSubmissionViewModel } from '../viewmodels/side_bid_submission_viewmodel';
import { WalletViewModel } from '../viewmodels/wallet_viewmodel';
import { useSubmitGuard } from './use_submit_guard';
import { useViewModelOnce } from './use_view_model';

/** A check's message, and whether it shows as a plain toast instead of a red one. */
export interface EntryProblem {
  message: string;
  plain: boolean;
}

export interface SideBidRequest {
  /** The first failed check of the entry, or null when it may be sent. */
  problem: EntryProblem | null;
  marketId: number;
  gtypeId: number;
  amount: string;
  digit: string;
  /** Clears the fields: the bid was taken, or may have been (the fields then no longer show what is placed). */
  onSent: () => void;
  /** The backend took the bid: what it placed, for the receipt. */
  onAccepted: (placed: PlacedBid) => void;
}

const resultToast = { fontSize: 16 };

/**
 * The one-bid submission of the Starline and Desawar entry screens. `busy`
 * holds from the press until the outcome is shown; the screens lock their
 * fields for that time, so the fields cleared are the ones that were sent. The
 * guard closes at the press, before the stored player id is read, so a
 * second press sends nothing until the outcome is shown. Without a logged-in
 * player nothing is sent. A bid the backend took clears the fields and goes to the receipt; a refusal
 * shows in red and leaves what the player typed; an outcome that cannot be
 * known says where to look, clears the fields and fetches the balance at once.
 */
export function useSideBidSubmission(
  viewModel: SideBidSubmissionViewModel,
  /** The screen's wording of an app's own message (the `message` of its translations). */
  say: (text: string) => string,
): { busy: boolean; submit: (request: SideBidRequest) => void } {
  const { guard, busy } = useSubmitGuard();
  const wallet = useViewModelOnce(WalletViewModel);

  const submit = (request: SideBidRequest) =>
    void guard.run(async () => {
      if (request.problem) {
        const { message, plain } = request.problem;
        void (plain ? showPlainToast(message) : showErrorToast(message, resultToast));
        return;
      }
      const userId = await bidderId();
      if (userId === null) {
        void showErrorToast(say('User not logged in'), resultToast);
        return;
      }
      const { marketId, gtypeId, amount, digit } = request;
      const bid = buildSideBid({ userId, marketId, gtypeId, amount, digit });
      await viewModel.submitBid(bid);
      if (viewModel.successMessage !== null) {
        void showSuccessToast(say(viewModel.successMessage), resultToast);
        request.onSent();
        // The receipt fetches the balance it shows.
        request.onAccepted({ digits: bid.digit, points: bid.amount });
      } else if (viewModel.errorMessage !== null) {
        void showErrorToast(viewModel.errorMessage, resultToast);
      } else if (viewModel.unknownMessage !== null) {
        void showToast({ message: say(viewModel.unknownMessage), duration: ToastLength.long, ...resultToast });
        request.onSent();
        void wallet.refreshBalance();
      }
    });

  return { busy, submit };
}
