// Short forms for the kinds of rows the family tables are made of: list reads,
// single-record reads, flag writes and writes that answer an ActionResult. Each takes
// the request part of a row plus what its table says about other statuses, failures
// and console lines, and gives an Operation for the frame.
import { BackendException, errorText, log, type Operation, type Reply } from './frame';
import { textForm } from './json';
import type { ActionResult, JsonMap } from './types';

/** The request part of a row. */
export type Request = Pick<
  Operation<unknown>,
  'method' | 'path' | 'query' | 'token' | 'contentType' | 'body' | 'accept' | 'utf8' | 'timeoutMs' | 'beforeSend' | 'onReply'
>;

/** What a row does with a status it does not accept. */
export type StatusRule<R> = (reply: Reply, fallback: () => R) => R | Promise<R>;

/** Raises the failure "Exception: <message>" (the row's error handling then applies). */
export const raise =
  <R>(message: string | ((status: number) => string)): StatusRule<R> =>
  (reply) => {
    throw new BackendException(typeof message === 'string' ? message : message(reply.status));
  };

/** Logs the prefix and the status, then gives the fallback. */
export const logStatus =
  <R>(prefix: string): StatusRule<R> =>
  (reply, fallback) => {
    log(`${prefix}${reply.status}`);
    return fallback();
  };

/** Gives the fallback without a console line. */
export function quiet<R>(_reply: Reply, fallback: () => R): R {
  return fallback();
}

/** The console prefix of a row's failures: fixed, none, or chosen by the failure and the URL. */
export type FailurePrefix = string | null | ((failure: unknown, url: string) => string | null);

/** Console line for a failure: the prefix and the failure's text, or nothing. */
export function logFailure(prefix: FailurePrefix, error: unknown, url = ''): void {
  const text = typeof prefix === 'function' ? prefix(error, url) : prefix;
  if (text != null) log(`${text}${errorText(error)}`);
}

/** The reply text for a console line; never throws. */
export function bodyText(reply: Reply): string {
  try {
    return reply.text;
  } catch {
    return `<${reply.bytes.length} undecodable bytes>`;
  }
}

interface ReadRow<R> extends Request {
  /** Other statuses; gives the fallback quietly when not given. */
  status?: StatusRule<R>;
  /** Console prefix for failures (null: silent). */
  error: FailurePrefix;
  /** Failures are logged and then passed on to the caller. */
  raises?: boolean;
}

interface ListRow extends ReadRow<JsonMap[]> {
  /** Decode with parseListMap on the background worker. */
  worker?: boolean;
  /** The list given on failure; an empty list when not given. */
  fallback?: () => JsonMap[];
}

/** A list read: a JSON array of objects, or the fallback. */
export function listRead(row: ListRow): Operation<JsonMap[]> {
  const { status = quiet, error, raises, worker, fallback = () => [], ...request } = row;
  return {
    ...request,
    worker,
    noToken: fallback,
    ok: (reply) => (worker ? reply.listInBackground() : reply.list()),
    otherStatus: (reply) => status(reply, fallback),
    fail: (failure, url) => {
      logFailure(error, failure, url);
      if (raises) throw failure;
      return fallback();
    },
  };
}

interface MapRow<R> extends Omit<ReadRow<R>, 'status'> {
  /** Other statuses; gives the fallback quietly when not given. */
  status?: StatusRule<R>;
  /** The result on failure, given the failure (and without a required token, given nothing). */
  fallback: (error?: unknown) => R;
  /** Turns the decoded object into the result; the object itself when not given. */
  pick?: (map: JsonMap) => R;
}

/** A single-record read: a JSON object, or the fallback. */
export function mapRead<R>(row: MapRow<R>): Operation<R> {
  const { status = quiet, error, raises, fallback, pick, ...request } = row;
  return {
    ...request,
    noToken: () => fallback(),
    ok: (reply) => {
      const map = reply.map();
      return pick ? pick(map) : (map as R);
    },
    otherStatus: (reply) => status(reply, () => fallback()),
    fail: (failure, url) => {
      logFailure(error, failure, url);
      if (raises) throw failure;
      return fallback(failure);
    },
  };
}

interface FlagRow extends Request {
  /** Console line for other statuses (prefix, then the reply as `line` builds it). */
  status?: StatusRule<boolean>;
  error: FailurePrefix;
}

/** A write answered with a flag: true exactly for an accepted status; the reply is not read. */
export function flag(row: FlagRow): Operation<boolean> {
  const { status = quiet, error, ...request } = row;
  const no = () => false;
  return {
    ...request,
    noToken: no,
    ok: () => true,
    otherStatus: (reply) => status(reply, no),
    fail: (failure, url) => {
      logFailure(error, failure, url);
      return false;
    },
  };
}

interface ActionRow extends Request {
  /** Other statuses: the ActionResult to give (may throw to count as a failure). */
  status: (reply: Reply) => ActionResult | Promise<ActionResult>;
  /** Console prefix for failures. */
  error: FailurePrefix;
  /** Message prefix of the failure result ("Network error: " and the failure's text). */
  message?: string;
  /** The failure result, when it is not the message prefix and the failure's text. */
  failure?: (error: unknown) => ActionResult;
  /** Without a required token. */
  noToken?: () => ActionResult;
  /** An accepted reply; the decoded object when not given. */
  ok?: (reply: Reply) => ActionResult | Promise<ActionResult>;
}

/** `success` false with a message. */
export const failed = (message: string): ActionResult => ({ success: false, message });

/** A write answered with an ActionResult: the reply object on success, `success` false otherwise. */
export function action(row: ActionRow): Operation<ActionResult> {
  const { status, error, message = 'Network error: ', failure: result, noToken, ok = (reply: Reply) => reply.map(), ...request } = row;
  return {
    ...request,
    noToken,
    ok,
    otherStatus: status,
    fail: (failure, url) => {
      logFailure(error, failure, url);
      return result ? result(failure) : failed(`${message}${errorText(failure)}`);
    },
  };
}

/** Failed result whose message is the reply's `detail` as text, else `otherwise`; `undecodable` when the reply is not an object. */
export function detailMessage(reply: Reply, otherwise: string, undecodable: string): ActionResult {
  let map: JsonMap;
  try {
    map = reply.map();
  } catch {
    return failed(undecodable);
  }
  const detail = map.detail;
  return failed(detail == null ? otherwise : textForm(detail));
}
