import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface ScriptedReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  /** Never answer, or send the headers and the start of the body and then nothing more. */
  hang?: 'before-headers' | 'mid-body';
}

/**
 * A loopback HTTP server for tests: records every request and answers with
 * whatever the test scripted for its path (200 "{}" by default).
 */
export class ScriptedServer {
  readonly received: ReceivedRequest[] = [];
  private replies = new Map<string, ScriptedReply>();
  private server: Server | undefined;
  url = '';

  async start(): Promise<this> {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const url = request.url ?? '/';
        this.received.push({ method: request.method ?? '', url, headers: request.headers, body: Buffer.concat(chunks).toString('utf8') });
        const reply = this.replies.get(url.split('?')[0] ?? url) ?? {};
        if (reply.hang === 'before-headers') return;
        if (reply.hang === 'mid-body') {
          response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', ...reply.headers });
          response.write('{"data":');
          return;
        }
        response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', ...reply.headers });
        response.end(reply.body ?? '{}');
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
    return this;
  }

  reply(path: string, reply: ScriptedReply): void {
    this.replies.set(path, reply);
  }

  get last(): ReceivedRequest {
    const last = this.received.at(-1);
    if (!last) throw new Error('No request received');
    return last;
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => {
      if (!this.server) return resolve();
      this.server.close(() => resolve());
      // Requests left hanging must not keep the server open.
      this.server.closeAllConnections();
    });
  }
}
