// Numbers typed in the editors' fields.
const REAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;
/** A real number typed in a field, or null when the text is not one. */
export function parseReal(text) {
    if (!REAL.test(text))
        return null;
    const value = Number(text.trim());
    return Number.isFinite(value) ? value : null;
}
/** A decimal integer typed in a field, or null when the text is not one. */
export function parseInteger(text) {
    if (!INTEGER.test(text))
        return null;
    const value = Number.parseInt(text.trim(), 10);
    return Number.isSafeInteger(value) ? value : null;
}
