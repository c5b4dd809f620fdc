// The request frame: runs one operation declaration of a family module. It reads the
// sign-in token at each call, builds the URL, headers and body, sends, applies the
// time limit, decodes the reply bytes by the declared charset, and turns every
// failure into the operation's fallback (or passes it on where the row says so).
import { API_ROOT } from '../settings';
import { prefs } from '../../platform/preferences';
import { encodeQueryValue, toJson } from './json';
import { errorText } from '../async';
import { decodeBody } from './charset';
import { decodeListInBackground, hasBackgroundWorker, requireListOfMaps, requireMap } from './parseListMap';
import { asFallback, isFallback } from './fallbacks';
export { decodeBody, errorText, isFallback };
/** A failure the client raises itself; its text is "Exception: " and the message. */
export class BackendException extends Error {
    name = 'Exception';
}
/** An expired time limit. */
export class TimeoutException extends Error {
    limitMs;
    name = 'TimeoutException';
    constructor(limitMs) {
        super(`No reply within ${limitMs / 1000} s`);
        this.limitMs = limitMs;
    }
}
/** One line on the developer console. */
export function log(line) {
    console.log(line);
}
// ---- settings -------------------------------------------------------------
let apiRoot = null;
/** The API root every path is appended to. */
export function getApiRoot() {
    return apiRoot ?? API_ROOT;
}
/** Points the client at another backend (tests use an in-process server); null restores the setting. */
export function setApiRoot(root) {
    apiRoot = root == null ? null : root.replace(/\/+$/, '');
}
// ---- replies ----------------------------------------------------------------
function bufferedReply(response, url, bytes, forceUtf8) {
    const contentType = response.headers.get('content-type');
    let text;
    const reply = {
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
function streamedReply(response, url, stream, forceUtf8) {
    const contentType = response.headers.get('content-type');
    const unread = () => {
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
export function buildUrl(path, query) {
    const pairs = (query ?? []).filter((pair) => pair[1] != null);
    const search = pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeQueryValue(value)}`).join('&');
    return `${getApiRoot()}${path}${search ? `?${search}` : ''}`;
}
/** Sends the request and judges the reply; the body stays unread here when the worker takes it. */
async function exchange(op, url, init) {
    const response = await fetch(url, init);
    const accepted = (op.accept ?? OK).includes(response.status);
    const forceUtf8 = op.utf8 ?? false;
    const reply = accepted && op.worker && response.body && hasBackgroundWorker()
        ? streamedReply(response, url, response.body, forceUtf8)
        : bufferedReply(response, url, new Uint8Array(await response.arrayBuffer()), forceUtf8);
    op.onReply?.(reply);
    return accepted ? await op.ok(reply) : asFallback(await op.otherStatus(reply));
}
const CONTENT_TYPES = {
    json: 'application/json',
    jsonUtf8: 'application/json; charset=utf-8',
};
/** Runs one operation declaration and gives its result; never throws unless `fail` rethrows. */
export async function run(op) {
    let url = '';
    let timer;
    try {
        url = buildUrl(op.path, op.query);
        const headers = {};
        if (op.token !== 'none') {
            const token = await prefs.get('access_token');
            if (op.token === 'required' && token == null) {
                if (!op.noToken)
                    throw new Error('An operation that requires a token has no answer without one');
                return asFallback(op.noToken());
            }
            if (op.token === 'always')
                headers.Authorization = `Bearer ${token ?? 'null'}`;
            else if (op.token === 'alwaysOrEmpty')
                headers.Authorization = `Bearer ${token ?? ''}`;
            else if (token != null && (op.token !== 'storedNonEmpty' || token !== ''))
                headers.Authorization = `Bearer ${token}`;
        }
        if (op.contentType)
            headers['Content-Type'] = CONTENT_TYPES[op.contentType];
        let body;
        if (op.body && 'json' in op.body)
            body = toJson(typeof op.body.json === 'function' ? op.body.json() : op.body.json);
        else if (op.body && 'empty' in op.body)
            body = '';
        else if (op.body && 'form' in op.body)
            body = op.body.form();
        op.beforeSend?.(url);
        const init = { method: op.method, headers, body };
        const { timeoutMs } = op;
        if (!timeoutMs)
            return await exchange(op, url, init);
        // The limit bounds the whole reply, decoding included; at its end the request is abandoned.
        const controller = new AbortController();
        const work = exchange(op, url, { ...init, signal: controller.signal });
        work.catch(() => { });
        const deadline = new Promise((_, reject) => {
            timer = setTimeout(() => {
                reject(new TimeoutException(timeoutMs));
                controller.abort();
            }, timeoutMs);
        });
        return await Promise.race([work, deadline]);
    }
    catch (error) {
        return asFallback(op.fail(error, url));
    }
    finally {
        clearTimeout(timer);
    }
}
const OK = [200];
