/// <reference lib="webworker" />
import { parseJson } from './json';
import type { DecodeReply } from './json_decode';
import { packJson } from './json_transfer';

// Decodes long backend bodies away from the main thread, with the same reader.
self.onmessage = (event: MessageEvent<{ id: number; text: string }>) => {
  const { id, text } = event.data;
  let reply: DecodeReply;
  try {
    reply = { id, packed: packJson(parseJson(text)) };
  } catch {
    reply = { id, failed: true };
  }
  self.postMessage(reply);
};
