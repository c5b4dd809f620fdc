// The cart as it is kept on the device: the text list `cart_items`, one JSON
// object per entry in the order added. Product details appends entries without
// `qty` (one); the cart writes `qty` at its next save and keeps every other key
// as it read it.
import { integerIdOf, isRecord, numberOr, textOf } from '../../app/records';
/** The entries of the stored texts, in order. A text that is not a JSON object is skipped (and logged). */
export function parseCartItems(stored) {
    const entries = [];
    stored.forEach((text, index) => {
        let value;
        try {
            value = JSON.parse(text);
        }
        catch {
            value = undefined;
        }
        if (!isRecord(value)) {
            console.log(`Skipped cart entry ${index}: not a JSON object: ${text.slice(0, 80)}`);
            return;
        }
        if (!('qty' in value))
            value.qty = 1;
        entries.push(value);
    });
    return entries;
}
export function serializeCartItems(entries) {
    return entries.map((entry) => JSON.stringify(entry));
}
/** The quantity as a whole number; 1 when absent or not a number. */
export function quantityOf(entry) {
    const n = numberOr(entry.qty, 1);
    return Math.trunc(n);
}
/** The unit price; 0 when absent or not a number. */
export function priceOf(entry) {
    return numberOr(entry.price, 0);
}
export function lineTotal(entry) {
    return priceOf(entry) * quantityOf(entry);
}
export function cartTotal(entries) {
    return entries.reduce((sum, entry) => sum + lineTotal(entry), 0);
}
/** A product or supplier id of an entry as an integer (0 when absent or not a number). */
export function entryId(value) {
    return integerIdOf(typeof value === 'string' ? value.trim() : value) ?? 0;
}
/** The offer of an entry: an integer, or null when absent or not a number. */
export function entryOfferId(value) {
    return integerIdOf(typeof value === 'string' ? value.trim() : value);
}
/** The entries grouped by their supplier's label, groups in the order of their first entry. */
export function groupBySupplier(entries, fallbackLabel) {
    const groups = new Map();
    entries.forEach((entry, index) => {
        const name = textOf(entry.supplier_name);
        const label = name !== '' ? name : fallbackLabel(textOf(entry.supplier_id));
        let group = groups.get(label);
        if (!group) {
            group = { label, entries: [] };
            groups.set(label, group);
        }
        group.entries.push({ entry, index });
    });
    return [...groups.values()];
}
/** Amounts as the cart shows them: two decimals. */
export const money = (amount) => amount.toFixed(2);
