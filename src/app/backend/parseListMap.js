// Decoding of list replies: a JSON array whose every element is a string-keyed object.
// Long lists are decoded on a Web Worker so the interface never stalls; where no
// Worker exists (tests under Node) the same function runs in place.
import { decodeBody } from './charset';
import { isRecord } from '../records';
/** The failure of a reply that decodes but has the wrong shape. */
export class FormatException extends Error {
    name = 'FormatException';
}
/** Requires an array of objects; gives its elements. */
export function requireListOfMaps(value) {
    if (!Array.isArray(value))
        throw new FormatException(`Expected a JSON array, got ${describe(value)}`);
    for (let i = 0; i < value.length; i++) {
        if (!isRecord(value[i]))
            throw new FormatException(`Expected an object at index ${i}, got ${describe(value[i])}`);
    }
    return value;
}
/** Requires an object. */
export function requireMap(value) {
    if (!isRecord(value))
        throw new FormatException(`Expected a JSON object, got ${describe(value)}`);
    return value;
}
function describe(value) {
    if (value === null)
        return 'null';
    if (Array.isArray(value))
        return 'an array';
    return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}
/** Decodes a reply text that must be a JSON array of objects. */
export function parseListMap(text) {
    return requireListOfMaps(JSON.parse(text));
}
/** Decodes reply bytes by their charset and then as a list of objects. */
export function decodeList(bytes, contentType, forceUtf8) {
    return parseListMap(decodeBody(bytes, contentType, forceUtf8));
}
/** All bytes of a body stream. */
export async function readAll(stream) {
    const reader = stream.getReader();
    const parts = [];
    let length = 0;
    for (;;) {
        const { done, value } = await reader.read();
        if (done)
            break;
        parts.push(value);
        length += value.length;
    }
    if (parts.length === 1)
        return parts[0];
    const bytes = new Uint8Array(length);
    let offset = 0;
    for (const part of parts) {
        bytes.set(part, offset);
        offset += part.length;
    }
    return bytes;
}
/**
 * Rough count of values per slice sent back. Receiving a message decodes it on the
 * main thread in one task, so one huge list is handed over in slices that each
 * decode in a few milliseconds.
 */
export const SLICE_VALUES = 8_000;
/** Cuts a decoded list into slices of about `SLICE_VALUES` values each. */
export function* slices(list, budget = SLICE_VALUES) {
    let start = 0;
    let weight = 0;
    for (let i = 0; i < list.length; i++) {
        weight += weigh(list[i]);
        if (weight >= budget) {
            yield list.slice(start, i + 1);
            start = i + 1;
            weight = 0;
        }
    }
    if (start < list.length)
        yield list.slice(start);
}
function weigh(value, depth = 0) {
    if (typeof value !== 'object' || value === null)
        return 1;
    if (depth > 2)
        return 8;
    let total = 1;
    if (Array.isArray(value))
        for (const item of value)
            total += weigh(item, depth + 1);
    else
        for (const key in value)
            total += weigh(value[key], depth + 1);
    return total;
}
/** Whether a body (or a payload sent to the worker) is a stream; checked by shape, which holds across realms. */
export function isStream(body) {
    return typeof body?.getReader === 'function';
}
let state = { kind: 'none' };
let nextId = 1;
/** Jobs handed to the worker, by id. Their bodies belong to the worker now. */
const running = new Map();
async function inPlace(job) {
    try {
        const body = job.body ?? new Uint8Array(0);
        const bytes = isStream(body) ? await readAll(body) : body;
        job.resolve(decodeList(bytes, job.contentType, job.forceUtf8));
    }
    catch (error) {
        job.reject(error);
    }
}
function wholeBuffer(bytes) {
    // A view over part of a larger buffer is copied out; a whole buffer goes as it is.
    return (bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes.buffer : bytes.slice().buffer);
}
function hand(worker, job) {
    const body = job.body ?? new Uint8Array(0);
    const id = nextId++;
    const message = (payload) => ({ id, body: payload, contentType: job.contentType, forceUtf8: job.forceUtf8 });
    if (!isStream(body)) {
        const buffer = wholeBuffer(body);
        worker.postMessage(message(buffer), [buffer]);
    }
    else {
        try {
            worker.postMessage(message(body), [body]);
        }
        catch {
            // This browser cannot hand a stream over: read it here, then hand over its bytes.
            void inPlaceThenHand(worker, job, body);
            return;
        }
    }
    job.body = null;
    running.set(id, job);
}
async function inPlaceThenHand(worker, job, stream) {
    try {
        job.body = await readAll(stream);
    }
    catch (error) {
        job.reject(error);
        return;
    }
    if (state.kind === 'ready' && state.worker === worker)
        hand(worker, job);
    else
        void inPlace(job);
}
function onReply(event) {
    const reply = event.data;
    if (reply.kind === 'ready') {
        if (state.kind !== 'starting')
            return;
        const { worker, queue } = state;
        state = { kind: 'ready', worker };
        for (const job of queue)
            hand(worker, job);
        return;
    }
    const job = running.get(reply.id);
    if (!job)
        return;
    if (reply.kind === 'chunk') {
        for (const item of reply.items)
            job.items.push(item);
        return;
    }
    running.delete(reply.id);
    if (reply.kind === 'done')
        job.resolve(job.items);
    else
        job.reject(reply.name === 'FormatException' ? new FormatException(reply.message) : reply.name === 'SyntaxError' ? new SyntaxError(reply.message) : new TypeError(reply.message));
}
function onFailure(event) {
    event.preventDefault();
    // The worker could not start, or died. Jobs still queued are decoded here; those it
    // held are lost with it and fail. Later lists are decoded here.
    const previous = state;
    state = { kind: 'unavailable' };
    if (previous.kind === 'starting' || previous.kind === 'ready')
        previous.worker.terminate();
    if (previous.kind === 'starting')
        for (const job of previous.queue)
            void inPlace(job);
    for (const job of running.values())
        job.reject(new Error('The list decoding worker stopped'));
    running.clear();
}
function start() {
    if (state.kind !== 'none')
        return state;
    if (typeof Worker === 'undefined')
        return (state = { kind: 'unavailable' });
    try {
        const worker = new Worker(new URL('./parseListMap.worker.ts', import.meta.url), { type: 'module' });
        worker.onmessage = onReply;
        worker.onerror = onFailure;
        state = { kind: 'starting', worker, queue: [] };
    }
    catch {
        state = { kind: 'unavailable' };
    }
    return state;
}
/** Whether lists are decoded on a background worker here (false where no Worker exists). */
export function hasBackgroundWorker() {
    return start().kind !== 'unavailable';
}
/**
 * `parseListMap` of a reply body on the background worker, which also reads the body
 * and decodes it by its charset there; in place where no Worker exists. The body is
 * handed over to the worker and must not be used afterwards.
 */
export function decodeListInBackground(body, contentType, forceUtf8) {
    return new Promise((resolve, reject) => {
        const job = { body, contentType, forceUtf8, items: [], resolve, reject };
        const current = start();
        if (current.kind === 'starting')
            current.queue.push(job);
        else if (current.kind === 'ready')
            hand(current.worker, job);
        else
            void inPlace(job);
    });
}
/** `parseListMap` of a text on the background worker (in place where no Worker exists). */
export function parseListMapInBackground(text) {
    return decodeListInBackground(new TextEncoder().encode(text), 'application/json', true);
}
