// A blog post as the blog shows it, read leniently from the backend's record.
import { isRecord, isPresent, textOf } from '../app/records';
import { base64ToImageProvider, isImageUrl, resolveImageUrl } from '../app/imageUtils';
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;
/**
 * The date of an ISO-8601 text as "yyyy-MM-dd", the date written in the text
 * (a time in UTC keeps its UTC date); a text that does not parse comes back unchanged.
 */
export function formatPostDate(value) {
    if (!isPresent(value))
        return '';
    const text = String(value);
    const match = ISO_DATE_TIME.exec(text.trim());
    if (!match)
        return text;
    const [, y, m, d, hh = '00', mm = '00', ss = '00'] = match;
    const month = Number(m), day = Number(d);
    const check = new Date(Date.UTC(Number(y), month - 1, day));
    if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || Number(hh) > 23 || Number(mm) > 59 || Number(ss) > 59)
        return text;
    return `${y}-${m}-${d}`;
}
export function readPost(record) {
    const name = (value) => (typeof value === 'string' || typeof value === 'number' ? String(value) : null);
    return {
        title: isPresent(record.title) ? textOf(record.title) : null,
        content: typeof record.content === 'string' ? record.content : textOf(record.content),
        author: name(record.full_name) ?? name(record.author) ?? 'Admin',
        thumbnail: typeof record.thumbnail_base64 === 'string' ? record.thumbnail_base64 : '',
        date: formatPostDate(record.created_at),
    };
}
/** The posts of a list reply; anything but a list gives none, entries that are not maps are dropped. */
export function readPosts(value) {
    return Array.isArray(value) ? value.filter(isRecord).map(readPost) : [];
}
/** The card's preview: the content without the Markdown marks # * _ [ ] ( ). */
export function previewOf(content) {
    return content.replace(/[#*_[\]()]/g, '');
}
/** Something an <img> can show for a thumbnail, or null (placeholder). */
export function thumbnailSource(reference) {
    if (reference === '')
        return null;
    if (isImageUrl(reference))
        return resolveImageUrl(reference);
    return base64ToImageProvider(reference);
}
/** The link targets the reading view follows; any other target is shown as plain text. */
export function isFollowableLink(url) {
    if (!url)
        return false;
    return /^(https?:|mailto:|tel:)/i.test(url.trim());
}
