import type { Say } from '../betting/bid_texts';
import {
  checkPendingBids,
  checkSingleBid,
  listBidBody,
  placedBids,
  requireAmount,
  singleBidBody,
  trimmedFields,
  type BidFields,
  type PlacedBid,
} from '../betting/main_bid_rules';
import { isListGame, type BidSession } from '../betting/main_game_types';
import type { PendingBid } from '../betting/panna_rules';
import { newIdempotencyKey } from '../core/idempotency_key';
import type { JsonMap } from '../core/json';
import { logError } from '../core/logger';
import { ObservableModel } from '../core/observable_model';
import { storedUserId } from '../core/session';
import { SubmitGuard } from '../core/submit_guard';
import type { MinMaxBidModel } from '../models/min_max_bid_model';
import { BidSubmissionRepository } from '../repositories/bid_submission_repository';
import { answerReference, bidReferenceKeys } from '../repositories/money_answers';

/**
 * How a submission ended:
 * - `notSent`: a check stopped it (or it failed before sending); nothing reached the backend;
 * - `accepted`: the backend placed the bids;
 * - `refused`: the backend answered without placing them;
 * - `unknown`: no answer, a time-out, a cut or unreadable answer, a server failure or an answer
 *   that contradicts itself, so the bids may or may not have been placed.
 */
export type SubmissionOutcome = 'notSent' | 'accepted' | 'refused' | 'unknown';

export interface BidSubmission {
  gtypeId: number;
  marketId: number;
  session: BidSession;
  fields: BidFields;
  /** The pending list of the list games (8 to 14). */
  pendingBids: readonly PendingBid[];
}

export interface SubmissionResult {
  outcome: SubmissionOutcome;
  /** What the player is told. */
  message: string;
  /** The bids the backend placed, as sent; only when accepted. */
  placed?: readonly PlacedBid[];
  /** The backend's reference for an accepted submission, when its answer gave one. */
  reference?: string;
}

/** A submission that passed its checks, ready to send: the body, its one key, the bids it places. */
export interface PreparedSubmission {
  readonly body: JsonMap;
  readonly idempotencyKey: string;
  readonly placed: readonly PlacedBid[];
  /** What the player is told when the backend takes it. */
  readonly successMessage: string;
}

/**
 * The bid screen's submission: the checks of the game type, the bid limits, and one request
 * per submission. `guard` closes at the press and stays closed until the outcome is known, so
 * presses during the checks, the limits load or the request send nothing.
 */
export class BidSubmissionViewModel extends ObservableModel {
  errorMessage: string | null = null;
  /** The backend's reference in its last acceptance; null when it gave none. */
  reference: string | null = null;
  bidLimits: MinMaxBidModel | null = null;
  readonly guard = new SubmitGuard();

  constructor(readonly repository = new BidSubmissionRepository()) {
    super();
  }

  async fetchBidLimits(): Promise<void> {
    try {
      this.bidLimits = await this.repository.fetchMinMaxBid();
      this.notifyListeners();
    } catch (error) {
      logError('Error loading bid limits', error);
      this.errorMessage = 'Failed to load bid limits';
    }
  }

  /**
   * Sends one request body under the submission's key and reads the answer into an outcome;
   * `errorMessage` holds the backend's text of a refusal.
   */
  async submitBid(body: JsonMap, idempotencyKey: string): Promise<Exclude<SubmissionOutcome, 'notSent'>> {
    this.errorMessage = null;
    this.reference = null;
    return this.whileLoading(async () => {
      const outcome = await this.repository.submitBid(body, idempotencyKey);
      if (outcome.kind === 'refused') this.errorMessage = outcome.message;
      if (outcome.kind === 'accepted') this.reference = answerReference(outcome.answer, bidReferenceKeys);
      return outcome.kind;
    });
  }

  /**
   * The whole submission of the form: checks in order, then one request. A form that shows the
   * player a review first runs the two halves itself: `prepareForm` at the press, `sendPrepared`
   * once the player confirms.
   */
  async submitForm(submission: BidSubmission, say: Say): Promise<SubmissionResult> {
    const prepared = await this.prepareForm(submission, say);
    return 'result' in prepared ? prepared.result : this.sendPrepared(prepared.prepared, say);
  }

  /**
   * The checks in order, then the request body with the submission's key, made here once: the
   * submission, or the outcome that stopped it (nothing sent). The prepared submission is sent as
   * it is, so what a review showed is exactly what goes.
   */
  async prepareForm(submission: BidSubmission, say: Say): Promise<{ prepared: PreparedSubmission } | { result: SubmissionResult }> {
    const notSent = (message: string) => ({ result: { outcome: 'notSent', message } as SubmissionResult });
    try {
      const fields = trimmedFields(submission.fields);
      const userId = await storedUserId();
      if (userId === undefined) return notSent(say('userNotLoggedIn'));
      if (!this.bidLimits) await this.fetchBidLimits();
      const target = { userId, marketId: submission.marketId, gtypeId: submission.gtypeId, session: submission.session };

      let body: JsonMap;
      let success: string;
      if (isListGame(submission.gtypeId)) {
        const refusal = checkPendingBids(submission.gtypeId, submission.pendingBids);
        if (refusal) return notSent(refusal(say));
        body = listBidBody(target, submission.pendingBids);
        success = say('AllBidSuccess');
      } else {
        const checked = checkSingleBid(submission.gtypeId, submission.session, fields);
        if (!checked.ok) return notSent(checked.message(say));
        const amountRefusal = requireAmount(fields.amount, this.bidLimits);
        if (amountRefusal) return notSent(amountRefusal(say));
        body = singleBidBody(target, checked.value, fields.amount);
        success = say('bidSuccess');
      }
      return { prepared: { body, idempotencyKey: newIdempotencyKey(), placed: placedBids(body), successMessage: success } };
    } catch (error) {
      logError('Error submitting bids', error);
      return notSent(say('submissionFailed'));
    }
  }

  /** Sends a prepared submission under its key, once, and reads how it ended. */
  async sendPrepared(prepared: PreparedSubmission, say: Say): Promise<SubmissionResult> {
    try {
      const outcome = await this.submitBid(prepared.body, prepared.idempotencyKey);
      if (outcome === 'accepted') return { outcome, message: prepared.successMessage, placed: prepared.placed, reference: this.reference ?? undefined };
      if (outcome === 'unknown') return { outcome, message: `${say('noClearAnswer')}\n${say('bidsMayBePlaced')}` };
      return { outcome, message: this.errorMessage ?? say('submissionFailed') };
    } catch (error) {
      logError('Error submitting bids', error);
      return { outcome: 'notSent', message: say('submissionFailed') };
    }
  }
}
