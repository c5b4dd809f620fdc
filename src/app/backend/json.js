// The one writer of what goes to the backend. JavaScript has a single number type,
// so a price of 20 and an id of 20 look alike; the backend expects decimals with a
// fractional part (20.0) and ids and counts as integers. Values meant as decimals
// are wrapped with `decimal()` where a request is declared, and this module writes
// them so in JSON bodies, form fields and query values alike.
/** A number sent as a decimal: always with a fractional part or an exponent. */
export class Decimal {
    value;
    constructor(value) {
        this.value = value;
    }
}
export function decimal(value) {
    return value == null ? null : new Decimal(value);
}
function finite(value) {
    if (!Number.isFinite(value))
        throw new TypeError(`Cannot send the number ${value}`);
    return value;
}
/** The shortest text that reads back as the same number, keeping ".0" on whole numbers (20 → "20.0"). */
export function formatDecimal(value) {
    const text = String(finite(value));
    return /[.eE]/.test(text) ? text : `${text}.0`;
}
/** An integer or other plain number as JSON writes it. */
function formatNumber(value) {
    return String(finite(value));
}
/** JSON text of a request value; keys keep their insertion order, undefined members are left out. */
export function toJson(value) {
    if (value === null)
        return 'null';
    if (value instanceof Decimal)
        return formatDecimal(value.value);
    switch (typeof value) {
        case 'number':
            return formatNumber(value);
        case 'string':
            return JSON.stringify(value);
        case 'boolean':
            return value ? 'true' : 'false';
        case 'object':
            break;
        default:
            throw new TypeError(`Cannot send a value of type ${typeof value}`);
    }
    if (Array.isArray(value)) {
        return `[${value.map((item) => (item === undefined ? 'null' : toJson(item))).join(',')}]`;
    }
    if (value instanceof Date)
        return JSON.stringify(value.toISOString());
    const parts = [];
    for (const [key, item] of Object.entries(value)) {
        if (item === undefined)
            continue;
        parts.push(`${JSON.stringify(key)}:${toJson(item)}`);
    }
    return `{${parts.join(',')}}`;
}
/** A value written as text for a query parameter or a form field. */
export function toText(value) {
    if (value instanceof Decimal)
        return formatDecimal(value.value);
    if (typeof value === 'number')
        return formatNumber(value);
    return value;
}
/** Percent-encodes a query value; the comma of joined id lists stays readable. */
export function encodeQueryValue(value) {
    return encodeURIComponent(toText(value)).replace(/%2C/gi, ',');
}
/** A local date-time as ISO-8601 text without a zone designator ("2026-12-21T15:30:00.000"). */
export function localIsoString(date) {
    if (Number.isNaN(date.getTime()))
        throw new RangeError('Invalid date');
    const pad = (n, width = 2) => String(n).padStart(width, '0');
    return (`${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
        `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`);
}
/** The text form of a decoded reply value, as messages show it. */
export function textForm(value) {
    if (typeof value === 'string')
        return value;
    if (value === undefined)
        return 'null';
    if (typeof value === 'object' && value !== null) {
        try {
            return JSON.stringify(value);
        }
        catch {
            return String(value);
        }
    }
    return String(value);
}
/** The entries whose value is given (neither null nor undefined), in their order. */
export function compact(entries) {
    const out = {};
    for (const [key, value] of Object.entries(entries)) {
        if (value != null && !(value instanceof Decimal && value.value == null))
            out[key] = value;
    }
    return out;
}
