import { offThreadDecodeMinChars, parseJson, unreadableBody } from './json';
import { unpackJson, type PackedJson } from './json_transfer';

/** What the decoding worker answers. */
export type DecodeReply = { id: number; packed: PackedJson } | { id: number; failed: true };

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  text: string;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * How long a body waits for the worker's answer. A worker that never answers
 * (it hangs, or the WebView never runs it) would hold the request for ever;
 * past this the run stops using it and decodes here.
 */
export const workerAnswerLimitMs = 15_000;

let worker: Worker | undefined;
let workerBroken = typeof Worker === 'undefined';
let nextId = 0;
const pending = new Map<number, Pending>();

/** Decodes on this thread what was waiting for a worker that could not run. */
function decodeInlineAll(): void {
  for (const [id, job] of pending) {
    pending.delete(id);
    clearTimeout(job.timer);
    decodeInline(job.text).then(job.resolve, job.reject);
  }
}

/** Stops using the worker for the rest of the run; what waits for it is decoded here. */
function giveUpWorker(): void {
  workerBroken = true;
  worker?.terminate();
  worker = undefined;
  decodeInlineAll();
}

function decodeInline(text: string): Promise<unknown> {
  try {
    return Promise.resolve(parseJson(text));
  } catch (error) {
    return Promise.reject(error);
  }
}

function decodingWorker(): Worker | undefined {
  if (workerBroken) return undefined;
  if (worker) return worker;
  try {
    worker = new Worker(new URL('./json_decode_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerBroken = true;
    return undefined;
  }
  worker.onmessage = (event: MessageEvent<DecodeReply>) => {
    const reply = event.data;
    const job = pending.get(reply.id);
    if (!job) return;
    pending.delete(reply.id);
    clearTimeout(job.timer);
    if ('failed' in reply) job.reject(unreadableBody());
    else job.resolve(unpackJson(reply.packed));
  };
  // The worker could not start (or died): this run decodes on the main thread.
  worker.onerror = giveUpWorker;
  return worker;
}

/**
 * Decodes a backend body with the exact-number reader of `parseJson`, with
 * the same value and the same failure; a long body is decoded in a worker,
 * so the screen keeps answering meanwhile. Where no worker can run, it is
 * decoded here.
 */
export function decodeJsonText(text: string): Promise<unknown> {
  const target = text.length >= offThreadDecodeMinChars ? decodingWorker() : undefined;
  if (!target) return decodeInline(text);
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject, text, timer: setTimeout(giveUpWorker, workerAnswerLimitMs) });
    target.postMessage({ id, text });
  });
}
