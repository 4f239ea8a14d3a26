import { errorText } from '../core/app_exception';
import { decodeObject, type HttpResponse } from '../core/http';
import type { JsonMap } from '../core/json';
import { bodyExcerpt, logWarning } from '../core/logger';

/**
 * How a money request (a bid, a withdrawal, a deposit report) ended:
 * - `accepted`: the backend applied it;
 * - `refused`: the backend decided not to, and said so; `message` is its text;
 * - `unknown`: no answer, a cut or unreadable one, a server failure (5xx) or an answer that
 *   contradicts itself. The request may or may not have been applied.
 */
export type MoneyOutcome =
  | { kind: 'accepted'; answer: JsonMap }
  | { kind: 'refused'; message: string }
  | { kind: 'unknown'; detail: string };

/** What one kind of money request's answer says, read from a decoded JSON object. */
export interface MoneyAnswerRule {
  /** The answer says the request was applied. */
  applied(answer: JsonMap): boolean;
  /** The backend's refusal text when the answer says no; null when it does not say no. */
  refusal(answer: JsonMap, status: number): string | null;
}

/** A text field: the text, null when absent or null; any other JSON value makes the answer unreadable. */
function optionalText(answer: JsonMap, key: string): string | null {
  const value = answer[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

const nonEmpty = (text: string | null) => (text !== null && text.trim() !== '' ? text.trim() : null);
const isAbsent = (value: unknown) => value === null || value === undefined;
const isClientError = (status: number) => status >= 400 && status < 500;

/**
 * The refusals every money answer can make: an "error" text; "success" false (with its
 * "message", or `fallback`); or a 4xx with a "message".
 */
function explicitRefusal(answer: JsonMap, status: number, fallback: string): string | null {
  const error = nonEmpty(optionalText(answer, 'error'));
  if (error !== null) return error;
  const message = nonEmpty(optionalText(answer, 'message'));
  if (answer['success'] === false) return message ?? fallback;
  return isClientError(status) ? message : null;
}

/** "Bid placed successfully" says success; "Bid unsuccessful" and "not successful" do not. */
export function saysSuccess(message: string | null): boolean {
  if (message === null) return false;
  return /\bsuccess/i.test(message) && !/\b(not|no|un\w*|fail\w*|error|insufficient)\b/i.test(message);
}

export const mainBidFailedMessage = 'Failed to place bid.';
export const sideBidRefusedMessage = 'Something went wrong. Please try again.';
export const withdrawalFailedMessage = '❌ Withdrawal failed';
export const depositRefusedMessage = '❌ Deposit Failed on Server';

/** "status" true or "success"; or, without "status" and "error", a "message" that says success. */
const depositCredited = (answer: JsonMap) =>
  answer['status'] === true ||
  answer['status'] === 'success' ||
  (isAbsent(answer['status']) && isAbsent(answer['error']) && saysSuccess(optionalText(answer, 'message')));

/**
 * The answer rules of the money requests, one row per request kind. Everything a row does not
 * read as applied or as refused is unknown (see `readMoneyAnswer`), and so is any row's answer
 * that reads as both.
 */
export const moneyAnswerRules = {
  /** Main-market bids: placed when "data" is present; "data" null or absent is a refusal. */
  mainBid: {
    applied: (answer) => !isAbsent(answer['data']) || answer['success'] === true,
    refusal: (answer, status) =>
      explicitRefusal(answer, status, mainBidFailedMessage) ??
      (isAbsent(answer['data']) && !isClientError(status) ? (nonEmpty(optionalText(answer, 'message')) ?? mainBidFailedMessage) : null),
  },
  /** Starline and Desawar bids: "success" true, or, without "success", a message that says success. */
  sideBid: {
    applied: (answer) =>
      answer['success'] === true || (isAbsent(answer['success']) && isAbsent(answer['error']) && saysSuccess(optionalText(answer, 'message'))),
    refusal: (answer, status) => explicitRefusal(answer, status, sideBidRefusedMessage),
  },
  /** Withdrawals: "success" true. */
  withdrawal: {
    applied: (answer) => answer['success'] === true,
    refusal: (answer, status) => explicitRefusal(answer, status, withdrawalFailedMessage),
  },
  /**
   * Deposit reports: "status" true or "success" (or, without "status", a message that says
   * success); any other 2xx answer is a refusal, with its "message".
   */
  depositReport: {
    applied: depositCredited,
    refusal: (answer, status) =>
      explicitRefusal(answer, status, depositRefusedMessage) ??
      (isClientError(status) || depositCredited(answer) ? null : (nonEmpty(optionalText(answer, 'message')) ?? depositRefusedMessage)),
  },
} satisfies Record<string, MoneyAnswerRule>;

/** Reads a money request's answer by its kind's rule. */
export function readMoneyAnswer(rule: MoneyAnswerRule, response: HttpResponse): MoneyOutcome {
  const { status } = response;
  const unknown = (detail: string): MoneyOutcome => {
    logWarning(`Money request outcome unknown (${detail}), status ${status}:`, bodyExcerpt(response.body));
    return { kind: 'unknown', detail };
  };
  const answered = status >= 200 && status < 300;
  if (!answered && !isClientError(status)) return unknown('no decision');
  let applied: boolean;
  let refusal: string | null;
  let answer: JsonMap;
  try {
    answer = decodeObject(response);
    applied = rule.applied(answer);
    refusal = rule.refusal(answer, status);
  } catch (error) {
    return unknown(`unreadable answer: ${errorText(error)}`);
  }
  if (applied && refusal === null && answered) return { kind: 'accepted', answer };
  if (refusal !== null && !applied) return { kind: 'refused', message: refusal };
  return unknown(applied ? 'contradictory answer' : 'no decision');
}

/** Sends a money request and reads its outcome; a transport failure or time-out is unknown. */
export async function sendMoneyRequest(rule: MoneyAnswerRule, send: () => Promise<HttpResponse>): Promise<MoneyOutcome> {
  let response: HttpResponse;
  try {
    response = await send();
  } catch (error) {
    logWarning('Money request not answered:', errorText(error));
    return { kind: 'unknown', detail: errorText(error) };
  }
  return readMoneyAnswer(rule, response);
}
