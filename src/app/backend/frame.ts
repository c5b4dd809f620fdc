// The request frame: runs one operation declaration of a family module. It reads the
// sign-in token at each call, builds the URL, headers and body, sends, applies the
// time limit, decodes the reply bytes by the declared charset, and turns every
// failure into the operation's fallback (or passes it on where the row says so).
import { API_ROOT } from '../settings';
import { preferences } from '../../platform/preferences';
import { Decimal, encodeQueryValue, toJson } from './json';
import { parseListMapInBackground, requireListOfMaps, requireMap } from './parseListMap';
import type { JsonMap } from './types';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * When "Authorization" is sent:
 * - always: "Bearer <token>", the word null standing in when none is stored;
 * - stored: only when a token is stored;
 * - storedNonEmpty: only when a non-empty token is stored;
 * - required: without a stored token nothing is sent and `noToken` answers at once;
 * - none: never; the token is not read.
 */
export type TokenHabit = 'always' | 'stored' | 'storedNonEmpty' | 'required' | 'none';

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

/** The text of a failure as the console lines and messages show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    const base = `${error.name}: ${error.message}`;
    // Node's fetch hides the socket error under `cause`; show it, it says what failed.
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error && cause.message && !error.message.includes(cause.message)
      ? `${base} (${cause.message})`
      : base;
  }
  return String(error);
}

/** One line on the developer console. */
export function log(line: string): void {
  console.log(line);
}

/** The reply as the frame read it: status, raw bytes and the text decoded on demand. */
export interface Reply {
  readonly status: number;
  readonly url: string;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
  /** The body decoded by the declared charset (or UTF-8 for rows marked utf8). Throws when undecodable. */
  readonly text: string;
  /** `text` decoded as JSON (throws on bad JSON). */
  json(): unknown;
  /** The decoded value as an object, else a FormatException. */
  map(): JsonMap;
  /** The decoded value as a list of objects, else a FormatException. */
  list(): JsonMap[];
  /** `parseListMap` of the text on the background worker. */
  listInBackground(): Promise<JsonMap[]>;
}

export interface Operation<R> {
  method: HttpMethod;
  path: string;
  /** Query pairs in the order sent; pairs whose value is null or undefined are left out. */
  query?: ReadonlyArray<readonly [string, QueryValue | null | undefined]>;
  token: TokenHabit;
  contentType?: ContentType;
  /** A JSON body (written by the serializer), an explicit empty body, or a multipart form. */
  body?: { json: unknown } | { empty: true } | { form: () => FormData };
  /** Statuses that count as success; 200 alone when not given. */
  accept?: readonly number[];
  /** Decode the reply bytes as UTF-8 whatever the reply declares. */
  utf8?: boolean;
  /** Time limit for the whole reply, in milliseconds. */
  timeoutMs?: number;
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

// ---- decoding ---------------------------------------------------------------

const LATIN1_LABELS = new Set([
  'iso-8859-1', 'iso8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'latin1', 'latin-1', 'l1',
  'cp819', 'ibm819', 'iso-ir-100', 'csisolatin1', 'us-ascii', 'ascii',
]);

/** Bytes 0–255 to the characters U+0000–U+00FF (not windows-1252, which TextDecoder gives for "latin1"). */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    text += String.fromCharCode.apply(null, bytes.subarray(i, i + step) as unknown as number[]);
  }
  return text;
}

function utf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
}

/** The charset parameter of a Content-Type value, lower-cased, or null. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*("([^"]*)"|[^;\s]*)/i.exec(contentType);
  if (!match) return null;
  const value = (match[2] ?? match[1]).trim().toLowerCase();
  return value || null;
}

/**
 * Reply text by the declared charset; without one, UTF-8 for application/json and
 * Latin-1 for any other type. An unknown charset reads as Latin-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null, forceUtf8 = false): string {
  if (forceUtf8) return utf8(bytes);
  const charset = charsetOf(contentType);
  if (charset == null) {
    const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
    return mime === 'application/json' ? utf8(bytes) : decodeLatin1(bytes);
  }
  if (charset === 'utf-8' || charset === 'utf8') return utf8(bytes);
  if (LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return decodeLatin1(bytes);
  }
  return decoder.decode(bytes);
}

function makeReply(status: number, url: string, contentType: string | null, bytes: Uint8Array, forceUtf8: boolean): Reply {
  let text: string | undefined;
  const reply: Reply = {
    status,
    url,
    contentType,
    bytes,
    get text() {
      return (text ??= decodeBody(bytes, contentType, forceUtf8));
    },
    json: () => JSON.parse(reply.text),
    map: () => requireMap(reply.json()),
    list: () => requireListOfMaps(reply.json()),
    listInBackground: () => parseListMapInBackground(reply.text),
  };
  return reply;
}

// ---- sending ----------------------------------------------------------------

export function buildUrl(path: string, query?: Operation<unknown>['query']): string {
  const pairs = (query ?? []).filter((pair): pair is readonly [string, QueryValue] => pair[1] != null);
  const search = pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeQueryValue(value)}`).join('&');
  return `${getApiRoot()}${path}${search ? `?${search}` : ''}`;
}

async function send(url: string, init: RequestInit, timeoutMs: number | undefined, forceUtf8: boolean): Promise<Reply> {
  if (!timeoutMs) {
    const response = await fetch(url, init);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return makeReply(response.status, url, response.headers.get('content-type'), bytes, forceUtf8);
  }
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutException(timeoutMs));
      controller.abort();
    }, timeoutMs);
  });
  deadline.catch(() => {});
  try {
    const response = await Promise.race([fetch(url, { ...init, signal: controller.signal }), deadline]);
    const bytes = new Uint8Array(await Promise.race([response.arrayBuffer(), deadline]));
    return makeReply(response.status, url, response.headers.get('content-type'), bytes, forceUtf8);
  } finally {
    clearTimeout(timer);
  }
}

const CONTENT_TYPES: Record<ContentType, string> = {
  json: 'application/json',
  jsonUtf8: 'application/json; charset=utf-8',
};

/** Runs one operation declaration and gives its result; never throws unless `fail` rethrows. */
export async function run<R>(op: Operation<R>): Promise<R> {
  let url = '';
  try {
    url = buildUrl(op.path, op.query);
    const headers: Record<string, string> = {};
    if (op.token !== 'none') {
      const token = await preferences.getString('access_token');
      if (op.token === 'required' && token == null) {
        if (!op.noToken) throw new Error('An operation that requires a token has no answer without one');
        return op.noToken();
      }
      if (op.token === 'always') headers.Authorization = `Bearer ${token ?? 'null'}`;
      else if (token != null && (op.token !== 'storedNonEmpty' || token !== '')) headers.Authorization = `Bearer ${token}`;
    }
    if (op.contentType) headers['Content-Type'] = CONTENT_TYPES[op.contentType];
    let body: BodyInit | undefined;
    if (op.body && 'json' in op.body) body = toJson(op.body.json);
    else if (op.body && 'empty' in op.body) body = '';
    else if (op.body && 'form' in op.body) body = op.body.form();
    op.beforeSend?.(url);
    const reply = await send(url, { method: op.method, headers, body }, op.timeoutMs, op.utf8 ?? false);
    op.onReply?.(reply);
    if ((op.accept ?? OK).includes(reply.status)) return await op.ok(reply);
    return await op.otherStatus(reply);
  } catch (error) {
    return op.fail(error, url);
  }
}

const OK = [200] as const;
