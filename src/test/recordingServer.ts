// In-process HTTP backend for the client's tests: records every request and answers
// as the test says. Runs under Node only (test files using it declare the node environment).
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { createMemoryBackend, setPreferenceBackend } from '../platform/preferences';
import { setApiRoot } from '../app/backend/frame';
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path after the API root, without the query. */
  path: string;
  /** The raw query text after "?", or "" when there is none. */
  query: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Answer {
  status?: number;
  /** Text and bytes go as they are; anything else as JSON text. */
  body?: unknown;
  /** null sends no Content-Type at all; "application/json" when not given. */
  contentType?: string | null;
  /** Hold the request open without answering (time-limit tests). */
  hang?: boolean;
}

export type Responder = (request: RecordedRequest) => Answer;

export interface TestServer {
  /** The API root to point the client at. */
  readonly root: string;
  readonly requests: RecordedRequest[];
  /** Sets how the next requests are answered. */
  answer(answer: Answer | Responder): void;
  /** Resolves with the next request the server receives (or the last one, if already received since the mark). */
  nextRequest(): Promise<RecordedRequest>;
  /** Answers every held request now. */
  release(answer: Answer): void;
  reset(): void;
  close(): Promise<void>;
}

const PREFIX = '/api/v1';

function write(res: ServerResponse, answer: Answer): void {
  const { status = 200, body = '', contentType = 'application/json' } = answer;
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body instanceof Uint8Array ? Buffer.from(body) : Buffer.from(JSON.stringify(body), 'utf8');
  const headers: Record<string, string | number> = { 'Content-Length': bytes.length };
  if (contentType !== null) headers['Content-Type'] = contentType;
  res.writeHead(status, headers);
  res.end(bytes);
}

export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const held: ServerResponse[] = [];
  let responder: Responder = () => ({ status: 200, body: {} });
  let waiters: Array<(request: RecordedRequest) => void> = [];

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const path = url.pathname.startsWith(PREFIX) ? url.pathname.slice(PREFIX.length) : url.pathname;
      const raw = req.url ?? '';
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path,
        query: raw.includes('?') ? raw.slice(raw.indexOf('?') + 1) : '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      const waiting = waiters;
      waiters = [];
      for (const resolve of waiting) resolve(recorded);
      let answer: Answer;
      try {
        answer = responder(recorded);
      } catch (error) {
        answer = { status: 599, body: String(error), contentType: 'text/plain' };
      }
      if (answer.hang) held.push(res);
      else write(res, answer);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    root: `http://127.0.0.1:${port}${PREFIX}`,
    requests,
    answer(next) {
      responder = typeof next === 'function' ? next : () => next;
    },
    nextRequest() {
      return new Promise((resolve) => waiters.push(resolve));
    },
    release(answer) {
      for (const res of held.splice(0)) if (!res.destroyed) write(res, answer);
    },
    reset() {
      requests.length = 0;
      responder = () => ({ status: 200, body: {} });
      for (const res of held.splice(0)) res.destroy();
    },
    async close() {
      for (const res of held.splice(0)) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Points the client at a recording server for the tests of one file: a stored
 * token, a fresh request log per test, and the console lines written (the
 * server's address shown as "ROOT").
 */
export function withRecordingServer(token = 'tok-1'): { readonly server: TestServer; readonly lines: string[] } {
  let server: TestServer | null = null;
  const lines: string[] = [];
  beforeAll(async () => {
    server = await startTestServer();
    setApiRoot(server.root);
  });
  afterAll(async () => {
    setApiRoot(null);
    await server?.close();
  });
  beforeEach(() => {
    server!.reset();
    setPreferenceBackend(createMemoryBackend({ access_token: token }));
    lines.length = 0;
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line).replaceAll(server!.root, 'ROOT')));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return {
    get server() {
      if (!server) throw new Error('The recording server starts in beforeAll');
      return server;
    },
    lines,
  };
}
