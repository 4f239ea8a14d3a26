/** A request that got no whole answer in time; like any transport failure, the caller decides. */
export class RequestTimeoutError extends Error {
  constructor(readonly deadlineMs: number) {
    super(`No answer from the server within ${Math.round(deadlineMs / 1000)} s`);
    this.name = 'TimeoutError';
  }
}

/**
 * Settles with `work`, or rejects with `RequestTimeoutError` once `deadlineMs` has passed;
 * `onTimeout` lets the transport give up the connection. The timer never outlives the request.
 */
export function withDeadline<T>(work: Promise<T>, deadlineMs: number, onTimeout: () => void = () => undefined): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      onTimeout();
      reject(new RequestTimeoutError(deadlineMs));
    }, deadlineMs);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}
