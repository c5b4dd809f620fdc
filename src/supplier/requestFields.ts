// A supplier-side redemption request as the pending and redeemed lists give it:
// its label, picture, prices, percent and quantity, the relative time of a
// request, the date of a redemption, and the sums of the completed list and of
// its monthly report.
import { base64ToImageProvider, isImageUrl, resolveImageUrl } from '../app/imageUtils';
import { textOf, type RecordMap } from '../app/records';

const present = (value: unknown) => value !== undefined && value !== null;
const asText = (value: unknown) => (present(value) ? String(value) : '');

/**
 * A price, percent or quantity: a JSON number, or numeric text read as one;
 * anything else counts as absent.
 */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function firstAmount(record: RecordMap, keys: readonly string[]): number | null {
  for (const key of keys) {
    if (present(record[key])) return amountOf(record[key]);
  }
  return null;
}

export function itemLabel(record: RecordMap): string {
  if (asText(record.offer_title) !== '') return asText(record.offer_title);
  if (asText(record.ad_splash_title) !== '') return asText(record.ad_splash_title);
  if (present(record.product_name)) return asText(record.product_name);
  return 'طلب استبدال';
}

export function itemImageStr(record: RecordMap): string | null {
  for (const key of ['offer_image', 'ad_splash_image', 'product_image']) {
    const text = asText(record[key]);
    if (text !== '') return text;
  }
  return null;
}

export const originalPrice = (record: RecordMap) => firstAmount(record, ['ad_splash_price', 'product_price']);
export const discountedPrice = (record: RecordMap) => firstAmount(record, ['ad_splash_price_after', 'price_after_discount']);
export const discountPercent = (record: RecordMap) => firstAmount(record, ['offer_discount', 'ad_splash_discount']);

/** The quantity as a floating-point number (absent counts 1). */
export function rawQuantity(record: RecordMap): number {
  return present(record.quantity) ? (amountOf(record.quantity) ?? 1) : 1;
}

/** Pieces: the quantity truncated to an integer (absent counts 1). */
export function quantityOf(record: RecordMap): number {
  return Math.trunc(rawQuantity(record));
}

/** The unit price of the totals: the first present of the four price keys, else 0. */
export function unitPriceOf(record: RecordMap): number {
  return firstAmount(record, ['ad_splash_price_after', 'price_after_discount', 'ad_splash_price', 'product_price']) ?? 0;
}

/**
 * A picture reference as something an <img> shows: a network address, or an
 * address of the decoded bytes; null for none or text that does not decode.
 */
export function decodeImage(reference: unknown): string | null {
  const text = asText(reference);
  if (text === '') return null;
  if (isImageUrl(text)) return resolveImageUrl(text);
  return base64ToImageProvider(text);
}

export const money = (n: number) => n.toFixed(2);

/** An ISO-8601 date-time (local when it has no zone); null when it does not parse. */
export function parseTimestamp(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  if (!/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/i.test(text)) return null;
  // A date alone would count as UTC midnight for Date; the app reads it as local.
  const date = new Date(/^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : text.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The time of a request relative to `now`: "الآن", minutes, hours or days; "" when absent or unparsable. */
export function timeAgo(value: unknown, now: Date = new Date()): string {
  const time = parseTimestamp(value);
  if (!time) return '';
  const seconds = Math.trunc((now.getTime() - time.getTime()) / 1000);
  if (seconds < 60) return 'الآن';
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `منذ ${minutes} دقيقة`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `منذ ${hours} ساعة`;
  return `منذ ${Math.trunc(hours / 24)} يوم`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** yyyy/MM/dd  HH:mm in local time (two spaces); "" when absent or unparsable. */
export function formatDate(value: unknown): string {
  const d = parseTimestamp(value);
  if (!d) return '';
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}  ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export const totalQty = (list: readonly RecordMap[]) => list.reduce((sum, r) => sum + quantityOf(r), 0);
export const totalRevenue = (list: readonly RecordMap[]) => list.reduce((sum, r) => sum + unitPriceOf(r) * rawQuantity(r), 0);

/** "2025/03" of a local date. */
export const monthLabel = (now: Date) => `${now.getFullYear()}/${two(now.getMonth() + 1)}`;

/** Whether the record was redeemed in the local month of `now`, by the local date it shows. */
export function redeemedInMonth(record: RecordMap, now: Date): boolean {
  const d = parseTimestamp(record.redeemed_at);
  return d !== null && d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth();
}

/** The records redeemed in the local month of `now`, by the local date each shows. */
export function monthRows(list: readonly RecordMap[], now: Date): RecordMap[] {
  return list.filter((r) => redeemedInMonth(r, now));
}

/** A request's id, which must be an integer; anything else fails the load that brought it. */
export function requestIdOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new Error(`Invalid request id: ${JSON.stringify(value) ?? String(value)}`);
}

/**
 * The fetched list, where each request that came back unchanged keeps its
 * record (its card is not drawn again), and the current list itself when
 * nothing changed at all (the screen is not rendered again).
 */
export function keepUnchanged(current: RecordMap[], fetched: RecordMap[]): RecordMap[] {
  if (current.length === 0) return fetched;
  const before = new Map(current.map((entry) => [entry.id, entry]));
  const next = fetched.map((entry) => {
    const old = before.get(entry.id);
    return old !== undefined && JSON.stringify(old) === JSON.stringify(entry) ? old : entry;
  });
  return next.length === current.length && next.every((entry, i) => entry === current[i]) ? current : next;
}

/** A key per row: the request's id, and its place as well for an id seen earlier in the list. */
export function rowKeys(list: readonly RecordMap[]): string[] {
  const seen = new Set<string>();
  return list.map((entry, index) => {
    const id = textOf(entry.id);
    if (!seen.has(id)) {
      seen.add(id);
      return id;
    }
    return `${id}#${index}`;
  });
}
