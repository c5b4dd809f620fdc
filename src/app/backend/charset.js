// Reply bytes to text by the charset the reply declares: without one, UTF-8 for
// application/json and Latin-1 for any other type. Shared by the request frame and
// the list-decoding worker, so it imports nothing.
const LATIN1_LABELS = new Set([
    'iso-8859-1', 'iso8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'latin1', 'latin-1', 'l1',
    'cp819', 'ibm819', 'iso-ir-100', 'csisolatin1', 'us-ascii', 'ascii',
]);
/** Bytes 0–255 to the characters U+0000–U+00FF (not windows-1252, which TextDecoder gives for "latin1"). */
export function decodeLatin1(bytes) {
    let text = '';
    const step = 0x8000;
    for (let i = 0; i < bytes.length; i += step) {
        text += String.fromCharCode.apply(null, bytes.subarray(i, i + step));
    }
    return text;
}
function utf8(bytes) {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
/** The charset parameter of a Content-Type value, lower-cased, or null. */
export function charsetOf(contentType) {
    if (!contentType)
        return null;
    const match = /;\s*charset\s*=\s*("([^"]*)"|[^;\s]*)/i.exec(contentType);
    if (!match)
        return null;
    const value = (match[2] ?? match[1]).trim().toLowerCase();
    return value || null;
}
/**
 * Reply text by the declared charset; without one, UTF-8 for application/json and
 * Latin-1 for any other type. An unknown charset reads as Latin-1.
 */
export function decodeBody(bytes, contentType, forceUtf8 = false) {
    if (forceUtf8)
        return utf8(bytes);
    const charset = charsetOf(contentType);
    if (charset == null) {
        const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
        return mime === 'application/json' ? utf8(bytes) : decodeLatin1(bytes);
    }
    if (charset === 'utf-8' || charset === 'utf8')
        return utf8(bytes);
    if (LATIN1_LABELS.has(charset))
        return decodeLatin1(bytes);
    let decoder;
    try {
        decoder = new TextDecoder(charset, { fatal: true });
    }
    catch {
        return decodeLatin1(bytes);
    }
    return decoder.decode(bytes);
}
