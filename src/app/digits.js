// What the user types into phone and number fields, read as the digits it shows:
// an Arabic keyboard gives Arabic-Indic digits (٠–٩), a Persian or Urdu one the
// Eastern forms (۰–۹), and both mean the same numbers as 0–9.
import { numberOr } from './records';
const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;
const ARABIC_DECIMAL_SEPARATOR = '\u066B';
/** The text with every Arabic-Indic digit (both forms) as 0–9, and the Arabic decimal separator as "."; all else as typed. */
export function westernDigits(text) {
    return text.replace(/[\u0660-\u0669\u06F0-\u06F9\u066B]/g, (ch) => {
        if (ch === ARABIC_DECIMAL_SEPARATOR)
            return '.';
        const code = ch.charCodeAt(0);
        return String(code - (code >= EASTERN_ARABIC_INDIC_ZERO ? EASTERN_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO));
    });
}
/** A number field's value: blank or unreadable text gives undefined (nothing to send). */
export function numberFieldValue(text) {
    return numberOr(westernDigits(text), undefined);
}
