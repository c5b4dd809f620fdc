// The request frame: runs one operation declaration of a family module. It reads the
// sign-in token at each call, builds the URL, headers and body, sends, applies the
// time limit, decodes the reply bytes by the declared charset, and turns every
// failure into the operation's fallback (or passes it on where the row says so).
import { API_ROOT } from '../settings';
import { prefs } from '../../platform/preferences';
import { Decimal, encodeQueryValue, toJson } from './json';
import { errorText } from '../async';
import { decodeBody } from './charset';
import { decodeListInBackground, hasBackgroundWorker, requireListOfMaps, requireMap } from './parseListMap';
import type { JsonMap } from './types';
import { asFallback, isFallback } from './fallbacks';

export { decodeBody, errorText, isFallback };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * When "Authorization" is sent:
 * - always: "Bearer <token>", the word null standing in when none is stored;
 * - alwaysOrEmpty: "Bearer <token>", nothing after "Bearer " when none is stored;
 * - stored: only when a token is stored;
 * - storedNonEmpty: only when a non-empty token is stored;
 * - required: without a stored token nothing is sent and `noToken` answers at once;
 * - none: never; the token is not read.
 */
export type TokenHabit = 'always' | 'alwaysOrEmpty' | 'stored' | 'storedNonEmpty' | 'required' | 'none';

export type QueryValue = string | number | Decimal;

/** "json" sends "Content-Type: application/json"; "jsonUtf8" adds "; charset=utf-8". */
export type ContentType = 'json' | 'jsonUtf8';

/** A failure the client raises itself; its text is "Exception: " and the message. */
export class BackendException extends Error {
  override name = 'Exception';
}

/** An expired time limit. */
export class TimeoutException extends Error {
  override name = 'TimeoutException';
  constructor(readonly limitMs: number) {
    super(`No reply within ${limitMs / 1000} s`);
  }
}

/** One line on the developer console. */
export function log(line: string): void {
  console.log(line);
}

/**
 * The reply as the frame read it: status, raw bytes and the text decoded on demand.
 * An accepted reply of a worker row keeps its body unread on the main thread: only
 * `listInBackground` may be used on it.
 */
export interface Reply {
  readonly status: number;
  readonly url: string;
  readonly contentType: string | null;
  /** The raw body (throws for a body handed to the worker). */
  readonly bytes: Uint8Array;
  /** The body decoded by the declared charset (or UTF-8 for rows marked utf8). Throws when undecodable. */
  readonly text: string;
  /** `text` decoded as JSON (throws on bad JSON). */
  json(): unknown;
  /** The decoded value as an object, else a FormatException. */
  map(): JsonMap;
  /** The decoded value as a list of objects, else a FormatException. */
  list(): JsonMap[];
  /** `parseListMap` on the background worker, which also reads and decodes the body there (it is handed over). */
  listInBackground(): Promise<JsonMap[]>;
}

export interface Operation<R> {
  method: HttpMethod;
  path: string;
  /** Query pairs in the order sent; pairs whose value is null or undefined are left out. */
  query?: ReadonlyArray<readonly [string, QueryValue | null | undefined]>;
  token: TokenHabit;
  contentType?: ContentType;
  /** A JSON body (written by the serializer; a function is called when sending), an explicit empty body, or a multipart form. */
  body?: { json: unknown } | { empty: true } | { form: () => FormData };
  /** Statuses that count as success; 200 alone when not given. */
  accept?: readonly number[];
  /** Decode the reply bytes as UTF-8 whatever the reply declares. */
  utf8?: boolean;
  /** Time limit for the whole reply, in milliseconds. */
  timeoutMs?: number;
  /** An accepted reply is decoded on the background worker (`listInBackground`); its body never comes to the main thread. */
  worker?: boolean;
  /** Answer without a request when habit "required" finds no token. */
  noToken?: () => R;
  /** Called with the URL before sending. */
  beforeSend?: (url: string) => void;
  /** Called with every reply before it is judged. */
  onReply?: (reply: Reply) => void;
  /** An accepted reply. */
  ok: (reply: Reply) => R | Promise<R>;
  /** Any other status. May throw: the failure then goes to `fail`. */
  otherStatus: (reply: Reply) => R | Promise<R>;
  /** Every failure. May rethrow, for the operations that pass failures on. */
  fail: (error: unknown, url: string) => R;
}

// ---- settings -------------------------------------------------------------

let apiRoot: string | null = null;

/** The API root every path is appended to. */
export function getApiRoot(): string {
  return apiRoot ?? API_ROOT;
}

/** Points the client at another backend (tests use an in-process server); null restores the setting. */
export function setApiRoot(root: string | null): void {
  apiRoot = root == null ? null : root.replace(/\/+$/, '');
}

// ---- replies ----------------------------------------------------------------

function bufferedReply(response: Response, url: string, bytes: Uint8Array, forceUtf8: boolean): Reply {
  const contentType = response.headers.get('content-type');
  let text: string | undefined;
  const reply: Reply = {
    status: response.status,
    url,
    contentType,
    bytes,
    get text() {
      return (text ??= decodeBody(bytes, contentType, forceUtf8));
    },
    json: () => JSON.parse(reply.text),
    map: () => requireMap(reply.json()),
    list: () => requireListOfMaps(reply.json()),
    listInBackground: () => decodeListInBackground(bytes, contentType, forceUtf8),
  };
  return reply;
}

function streamedReply(response: Response, url: string, stream: ReadableStream<Uint8Array>, forceUtf8: boolean): Reply {
  const contentType = response.headers.get('content-type');
  const unread = (): never => {
    throw new Error('This reply is decoded on the background worker');
  };
  return {
    status: response.status,
    url,
    contentType,
    get bytes() {
      return unread();
    },
    get text() {
      return unread();
    },
    json: unread,
    map: unread,
    list: unread,
    listInBackground: () => decodeListInBackground(stream, contentType, forceUtf8),
  };
}

// ---- sending ----------------------------------------------------------------

export function buildUrl(path: string, query?: Operation<unknown>['query']): string {
  const pairs = (query ?? []).filter((pair): pair is readonly [string, QueryValue] => pair[1] != null);
  const search = pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeQueryValue(value)}`).join('&');
  return `${getApiRoot()}${path}${search ? `?${search}` : ''}`;
}

/** Sends the request and judges the reply; the body stays unread here when the worker takes it. */
async function exchange<R>(op: Operation<R>, url: string, init: RequestInit): Promise<R> {
  const response = await fetch(url, init);
  const accepted = (op.accept ?? OK).includes(response.status);
  const forceUtf8 = op.utf8 ?? false;
  const reply =
    accepted && op.worker && response.body && hasBackgroundWorker()
      ? streamedReply(response, url, response.body, forceUtf8)
      : bufferedReply(response, url, new Uint8Array(await response.arrayBuffer()), forceUtf8);
  op.onReply?.(reply);
  return accepted ? await op.ok(reply) : asFallback(await op.otherStatus(reply));
}

const CONTENT_TYPES: Record<ContentType, string> = {
  json: 'application/json',
  jsonUtf8: 'application/json; charset=utf-8',
};

/** Runs one operation declaration and gives its result; never throws unless `fail` rethrows. */
export async function run<R>(op: Operation<R>): Promise<R> {
  let url = '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    url = buildUrl(op.path, op.query);
    const headers: Record<string, string> = {};
    if (op.token !== 'none') {
      const token = await prefs.get('access_token');
      if (op.token === 'required' && token == null) {
        if (!op.noToken) throw new Error('An operation that requires a token has no answer without one');
        return asFallback(op.noToken());
      }
      if (op.token === 'always') headers.Authorization = `Bearer ${token ?? 'null'}`;
      else if (op.token === 'alwaysOrEmpty') headers.Authorization = `Bearer ${token ?? ''}`;
      else if (token != null && (op.token !== 'storedNonEmpty' || token !== '')) headers.Authorization = `Bearer ${token}`;
    }
    if (op.contentType) headers['Content-Type'] = CONTENT_TYPES[op.contentType];
    let body: BodyInit | undefined;
    if (op.body && 'json' in op.body) body = toJson(typeof op.body.json === 'function' ? op.body.json() : op.body.json);
    else if (op.body && 'empty' in op.body) body = '';
    else if (op.body && 'form' in op.body) body = op.body.form();
    op.beforeSend?.(url);
    const init: RequestInit = { method: op.method, headers, body };
    const { timeoutMs } = op;
    if (!timeoutMs) return await exchange(op, url, init);
    // The limit bounds the whole reply, decoding included; at its end the request is abandoned.
    const controller = new AbortController();
    const work = exchange(op, url, { ...init, signal: controller.signal });
    work.catch(() => {});
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new TimeoutException(timeoutMs));
        controller.abort();
      }, timeoutMs);
    });
    return await Promise.race([work, deadline]);
  } catch (error) {
    return asFallback(op.fail(error, url));
  } finally {
    clearTimeout(timer);
  }
}

const OK = [200] as const;
