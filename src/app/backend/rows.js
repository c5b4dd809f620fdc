// Short forms for the kinds of rows the family tables are made of: list reads,
// single-record reads, flag writes and writes that answer an ActionResult. Each takes
// the request part of a row plus what its table says about other statuses, failures
// and console lines, and gives an Operation for the frame.
import { BackendException, errorText, log } from './frame';
import { textForm } from './json';
/** Raises the failure "Exception: <message>" (the row's error handling then applies). */
export const raise = (message) => (reply) => {
    throw new BackendException(typeof message === 'string' ? message : message(reply.status));
};
/** Logs the prefix and the status, then gives the fallback. */
export const logStatus = (prefix) => (reply, fallback) => {
    log(`${prefix}${reply.status}`);
    return fallback();
};
/** Gives the fallback without a console line. */
export function quiet(_reply, fallback) {
    return fallback();
}
/** Console line for a failure: the prefix and the failure's text, or nothing. */
export function logFailure(prefix, error, url = '') {
    const text = typeof prefix === 'function' ? prefix(error, url) : prefix;
    if (text != null)
        log(`${text}${errorText(error)}`);
}
/** The reply text for a console line; never throws. */
export function bodyText(reply) {
    try {
        return reply.text;
    }
    catch {
        return `<${reply.bytes.length} undecodable bytes>`;
    }
}
/** A list read: a JSON array of objects, or the fallback. */
export function listRead(row) {
    const { status = quiet, error, raises, worker, fallback = () => [], ...request } = row;
    return {
        ...request,
        worker,
        noToken: fallback,
        ok: (reply) => (worker ? reply.listInBackground() : reply.list()),
        otherStatus: (reply) => status(reply, fallback),
        fail: (failure, url) => {
            logFailure(error, failure, url);
            if (raises)
                throw failure;
            return fallback();
        },
    };
}
/** A single-record read: a JSON object, or the fallback. */
export function mapRead(row) {
    const { status = quiet, error, raises, fallback, pick, ...request } = row;
    return {
        ...request,
        noToken: () => fallback(),
        ok: (reply) => {
            const map = reply.map();
            return pick ? pick(map) : map;
        },
        otherStatus: (reply) => status(reply, () => fallback()),
        fail: (failure, url) => {
            logFailure(error, failure, url);
            if (raises)
                throw failure;
            return fallback(failure);
        },
    };
}
/** A write answered with a flag: true exactly for an accepted status; the reply is not read. */
export function flag(row) {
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
/** `success` false with a message. */
export const failed = (message) => ({ success: false, message });
/** A write answered with an ActionResult: the reply object on success, `success` false otherwise. */
export function action(row) {
    const { status, error, message = 'Network error: ', failure: result, noToken, ok = (reply) => reply.map(), ...request } = row;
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
export function detailMessage(reply, otherwise, undecodable) {
    let map;
    try {
        map = reply.map();
    }
    catch {
        return failed(undecodable);
    }
    const detail = map.detail;
    return failed(detail == null ? otherwise : textForm(detail));
}
