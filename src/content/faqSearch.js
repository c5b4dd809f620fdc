// The FAQ search: which questions a query keeps, and the runs of a text with
// the query's matches marked.
import { textOf } from '../app/records';
/**
 * Lower-cases one character at a time, so that every position of the result is
 * the same position in the text (a whole-text lower-casing may change lengths,
 * as "İ" does).
 */
export function lowerCaseByChar(text) {
    let out = '';
    for (let i = 0; i < text.length; i++) {
        const lower = text[i].toLowerCase();
        out += lower.length === 1 ? lower : text[i];
    }
    return out;
}
/** The questions a search text keeps, in their order: all of them for an empty (or blank) text. */
export function filterFaqs(faqs, searchText) {
    const query = lowerCaseByChar(searchText.trim());
    if (query === '')
        return [...faqs];
    return faqs.filter((faq) => lowerCaseByChar(textOf(faq.question)).includes(query) || lowerCaseByChar(textOf(faq.answer)).includes(query));
}
/**
 * The text cut into plain and highlighted runs for a query (already trimmed):
 * the earliest match wins, matches never overlap, and a highlighted run keeps
 * the letters in the text's own case. An empty query gives the text whole.
 */
export function highlightRuns(text, query) {
    if (query === '')
        return [{ text, highlighted: false }];
    const lowerText = lowerCaseByChar(text);
    const lowerQuery = lowerCaseByChar(query);
    const n = query.length;
    const runs = [];
    let position = 0;
    for (;;) {
        const at = lowerText.indexOf(lowerQuery, position);
        if (at < 0)
            break;
        if (at > position)
            runs.push({ text: text.slice(position, at), highlighted: false });
        runs.push({ text: text.slice(at, at + n), highlighted: true });
        position = at + n;
    }
    if (position < text.length)
        runs.push({ text: text.slice(position), highlighted: false });
    return runs;
}
