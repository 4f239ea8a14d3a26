import { errorText } from '../core/app_exception';
import { decodeObject, type HttpResponse } from '../core/http';
import { isJsonMap, textOf, type JsonMap } from '../core/json';
import { bodyExcerpt, logWarning } from '../core/logger';

/**
 * How a money request (a bid, a withdrawal, a deposit report) ended:
 * - `accepted`: the backend applied it;
 * - `refused`: the backend decided not to, and said so; `message` is its text;
 * - `unknown`: no answer, a cut or unreadable one, a server failure (5xx) or an answer that
 *   contradicts itself. The request may or may not have been applied.
 */
export type MoneyOutcome = { kind: 'accepted'; answer: JsonMap } | { kind: 'refused'; message: string } | { kind: 'unknown'; detail: string };

/** What one kind of money request's answer says, read from a decoded JSON object. */
export interface MoneyAnswerRule {
  /** The answer says, in this kind's own terms, that the request was applied. */
  applied(answer: JsonMap): boolean;
  /** The backend's refusal text when the answer says no; null when it does not say no. */
  refusal(answer: JsonMap, status: number): string | null;
}

/**
 * A text field: a text, or the text form of a number or boolean; null when absent or null. An
 * object or a list there makes the answer unreadable.
 */
function optionalText(answer: JsonMap, key: string): string | null {
  const value = answer[key];
  if (value === null || value === undefined) return null;
  if (isJsonMap(value) || Array.isArray(value)) throw new TypeError(`"${key}" is not a text`);
  return textOf(value);
}

const nonEmpty = (text: string | null) => (text !== null && text.trim() !== '' ? text.trim() : null);
const isAbsent = (value: unknown) => value === null || value === undefined;
const isClientError = (status: number) => status >= 400 && status < 500;
const messageOf = (answer: JsonMap) => nonEmpty(optionalText(answer, 'message'));
/** The answer's "error" text; false and an empty text say there is none. */
const errorOf = (answer: JsonMap) => (answer['error'] === false ? null : nonEmpty(optionalText(answer, 'error')));

/** "Bid placed successfully" says success; "Bid unsuccessful" and "not successful" do not. */
export function saysSuccess(message: string | null): boolean {
  if (message === null) return false;
  return /\bsuccess/i.test(message) && !/\b(not|no|un\w*|fail\w*|error|insufficient)\b/i.test(message);
}

/**
 * Whatever its kind, an answer that says "success" true, or a message of success without an
 * error, is never read as a refusal: if its kind does not read it as applied either, the outcome
 * is unknown.
 */
function soundsApplied(answer: JsonMap): boolean {
  return answer['success'] === true || (errorOf(answer) === null && answer['success'] !== false && saysSuccess(messageOf(answer)));
}

/**
 * The refusals every money answer can make: an "error" text; "success" false (with its
 * "message", or `fallback`); or a 4xx with a "message".
 */
function explicitRefusal(answer: JsonMap, status: number, fallback: string): string | null {
  const error = errorOf(answer);
  if (error !== null) return error;
  if (answer['success'] === false) return messageOf(answer) ?? fallback;
  return isClientError(status) ? messageOf(answer) : null;
}

const depositCredited = (answer: JsonMap) => answer['status'] === true || answer['status'] === 'success';

export const mainBidFailedMessage = 'Failed to place bid.';
export const sideBidRefusedMessage = 'Something went wrong. Please try again.';
export const withdrawalFailedMessage = '❌ Withdrawal failed';
export const depositRefusedMessage = '❌ Deposit Failed on Server';

/**
 * The answer rules of the money requests, one row per request kind. Everything a row does not
 * read as applied or as refused is unknown (see `readMoneyAnswer`), and so is an answer that
 * reads as both.
 */
export const moneyAnswerRules = {
  /** Main-market bids: placed when "data" is present; a 2xx with "data" null or absent is a refusal. */
  mainBid: {
    applied: (answer) => !isAbsent(answer['data']),
    refusal: (answer, status) =>
      explicitRefusal(answer, status, mainBidFailedMessage) ??
      (isAbsent(answer['data']) && !isClientError(status) ? (messageOf(answer) ?? mainBidFailedMessage) : null),
  },
  /** Starline and Desawar bids: "success" true, or, without "success" and "error", a message that says success. */
  sideBid: {
    applied: (answer) => answer['success'] === true || (isAbsent(answer['success']) && soundsApplied(answer)),
    refusal: (answer, status) => explicitRefusal(answer, status, sideBidRefusedMessage),
  },
  /** Withdrawals: "success" true. */
  withdrawal: {
    applied: (answer) => answer['success'] === true,
    refusal: (answer, status) => explicitRefusal(answer, status, withdrawalFailedMessage),
  },
  /** Deposit reports: "status" true or "success"; a 2xx with any other "status" is a refusal. */
  depositReport: {
    applied: (answer) => depositCredited(answer),
    refusal: (answer, status) =>
      explicitRefusal(answer, status, depositRefusedMessage) ??
      (isClientError(status) || depositCredited(answer) ? null : (messageOf(answer) ?? depositRefusedMessage)),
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
  let answer: JsonMap;
  let applied: boolean;
  let refusal: string | null;
  let sounds: boolean;
  try {
    answer = decodeObject(response);
    applied = rule.applied(answer);
    refusal = rule.refusal(answer, status);
    sounds = soundsApplied(answer);
  } catch (error) {
    return unknown(`unreadable answer: ${errorText(error)}`);
  }
  if (applied && refusal === null && answered) return { kind: 'accepted', answer };
  if (refusal !== null && !applied && !sounds) return { kind: 'refused', message: refusal };
  return unknown(applied || sounds ? 'contradictory answer' : 'no decision');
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

/** Where a bid's acceptance may name its reference. */
export const bidReferenceKeys = ['reference', 'bid_id', 'transaction_id'] as const;
/** Where a withdrawal's acceptance may name its reference. */
export const withdrawalReferenceKeys = ['reference', 'withdrawal_id', 'request_id'] as const;

/**
 * The reference an accepted money request's answer gives, for the receipt: the first of `keys`,
 * looked for in its "data" object and then at the top, that holds a text or a number; null when
 * none does. Never fails: a receipt without a reference is still a receipt.
 */
export function answerReference(answer: JsonMap, keys: readonly string[]): string | null {
  const data = answer['data'];
  for (const place of [isJsonMap(data) ? data : {}, answer]) {
    for (const key of keys) {
      const value = place[key];
      const readable = value !== null && value !== undefined && typeof value !== 'boolean' && !isJsonMap(value) && !Array.isArray(value);
      const text = readable ? textOf(value).trim() : '';
      if (text !== '') return text;
    }
  }
  return null;
}
