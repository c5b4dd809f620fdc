// Results that are an operation's fallback rather than the backend's answer.
// Kept apart from the request frame so that screens' shared hooks can ask
// without loading the whole backend client.
// Only objects (lists and maps) can be told apart, so fallbacks must be fresh values.
const fallbacks = new WeakSet();
export function asFallback(value) {
    if (typeof value === 'object' && value !== null)
        fallbacks.add(value);
    return value;
}
/**
 * True when a list or map an operation gave is its fallback (a failed read, an
 * unexpected status, no token), not what the backend answered: an empty list that
 * is a failure can then be told from an empty list that is the answer.
 */
export function isFallback(value) {
    return typeof value === 'object' && value !== null && fallbacks.has(value);
}
