// Decoding of list replies: a JSON array whose every element is a string-keyed object.
// Long lists are decoded on a Web Worker so the interface never stalls; where no
// Worker exists (tests under Node) the same function runs in place.
import type { JsonMap } from './types';

/** The failure of a reply that decodes but has the wrong shape. */
export class FormatException extends Error {
  override name = 'FormatException';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Requires an array of objects; gives its elements. */
export function requireListOfMaps(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) throw new FormatException(`Expected a JSON array, got ${describe(value)}`);
  for (let i = 0; i < value.length; i++) {
    if (!isJsonMap(value[i])) throw new FormatException(`Expected an object at index ${i}, got ${describe(value[i])}`);
  }
  return value as JsonMap[];
}

/** Requires an object. */
export function requireMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new FormatException(`Expected a JSON object, got ${describe(value)}`);
  return value;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** Decodes a reply text that must be a JSON array of objects. */
export function parseListMap(text: string): JsonMap[] {
  return requireListOfMaps(JSON.parse(text));
}

// ---- worker side protocol -------------------------------------------------

/** Main thread → worker. */
export interface ParseRequest {
  id: number;
  text: string;
}

/** Worker → main thread: the list arrives in slices, then `done` (or `error`). */
export type ParseReply =
  | { id: number; kind: 'chunk'; items: JsonMap[] }
  | { id: number; kind: 'done'; length: number }
  | { id: number; kind: 'error'; name: string; message: string };

/**
 * Rough count of values per slice sent back. Receiving a message decodes it on the
 * main thread in one task, so one huge list is handed over in slices that each
 * decode in a few milliseconds.
 */
export const SLICE_VALUES = 20_000;

/** Cuts a decoded list into slices of about `SLICE_VALUES` values each. */
export function* slices(list: JsonMap[], budget = SLICE_VALUES): Generator<JsonMap[]> {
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
  if (start < list.length) yield list.slice(start);
}

function weigh(value: unknown, depth = 0): number {
  if (typeof value !== 'object' || value === null) return 1;
  if (depth > 2) return 8;
  let total = 1;
  if (Array.isArray(value)) for (const item of value) total += weigh(item, depth + 1);
  else for (const key in value) total += weigh((value as JsonMap)[key], depth + 1);
  return total;
}

// ---- main thread side -------------------------------------------------------

interface Pending {
  text: string;
  items: JsonMap[];
  resolve: (list: JsonMap[]) => void;
  reject: (error: Error) => void;
}

let worker: Worker | null = null;
let workerBroken = false;
let nextId = 1;
const pending = new Map<number, Pending>();

function settleInPlace(entry: Pending): void {
  try {
    entry.resolve(parseListMap(entry.text));
  } catch (error) {
    entry.reject(error as Error);
  }
}

function startWorker(): Worker | null {
  if (worker || workerBroken) return worker;
  if (typeof Worker === 'undefined') return null;
  try {
    worker = new Worker(new URL('./parseListMap.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerBroken = true;
    return null;
  }
  worker.onmessage = (event: MessageEvent<ParseReply>) => {
    const reply = event.data;
    const entry = pending.get(reply.id);
    if (!entry) return;
    if (reply.kind === 'chunk') {
      for (const item of reply.items) entry.items.push(item);
      return;
    }
    pending.delete(reply.id);
    if (reply.kind === 'done') entry.resolve(entry.items);
    else {
      const error = reply.name === 'FormatException' ? new FormatException(reply.message) : new SyntaxError(reply.message);
      entry.reject(error);
    }
  };
  worker.onerror = (event) => {
    // The worker could not start or died: finish what it held here, and stop using it.
    event.preventDefault?.();
    workerBroken = true;
    worker?.terminate();
    worker = null;
    const held = [...pending.values()];
    pending.clear();
    for (const entry of held) settleInPlace(entry);
  };
  return worker;
}

/** `parseListMap` on the background worker; in place where no Worker exists. */
export function parseListMapInBackground(text: string): Promise<JsonMap[]> {
  return new Promise<JsonMap[]>((resolve, reject) => {
    const entry: Pending = { text, items: [], resolve, reject };
    const target = startWorker();
    if (!target) {
      settleInPlace(entry);
      return;
    }
    const id = nextId++;
    pending.set(id, entry);
    target.postMessage({ id, text } satisfies ParseRequest);
  });
}
