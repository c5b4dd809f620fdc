// The transaction list's filter: supplier text, and a range of request days.
// Dates are ISO-8601 texts; the filter compares moments in time, while a card
// shows the date's own written fields (a time in UTC stays in UTC).
import { textOf, type RecordMap } from '../app/records';

export interface TransactionFilter {
  /** As typed; blanks alone filter nothing (but still count as a filter being set). */
  supplier: string;
  /** Local calendar days (any time of the day; only the day counts). */
  from: Date | null;
  to: Date | null;
}

export const NO_FILTER: TransactionFilter = { supplier: '', from: null, to: null };

/** A parsed date-time: its written fields and the moment it names. */
export interface ParsedDate {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** Milliseconds since the epoch. */
  instant: number;
}

const ISO = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO-8601 date or date-time (without a zone: local time), or null when it does not parse. */
export function parseIsoDate(value: unknown): ParsedDate | null {
  if (typeof value !== 'string') return null;
  const m = ISO.exec(value.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((part) => (part ? Number(part) : 0));
  const fraction = m[7] ? Number(`0.${m[7]}`) * 1000 : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  let instant: number;
  if (m[8]) {
    let offset = 0;
    if (m[8].toUpperCase() !== 'Z') {
      const sign = m[8][0] === '-' ? -1 : 1;
      const digits = m[8].slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    instant = Date.UTC(year, month - 1, day, hour, minute, second) + fraction - offset * 60_000;
  } else {
    const local = new Date(year, month - 1, day, hour, minute, second);
    local.setFullYear(year);
    instant = local.getTime() + fraction;
  }
  if (!Number.isFinite(instant)) return null;
  // A day past the end of its month (31 April) rolls over in the calendar: refuse it.
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCDate() !== day) return null;
  return { year, month, day, hour, minute, second, instant };
}

export function cardDate(value: unknown): ParsedDate | null {
  return parseIsoDate(value);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy/MM/dd" of a parsed date's fields, or of a local day. */
export function formatDay(date: ParsedDate | Date): string {
  if (date instanceof Date) return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
  return `${date.year}/${two(date.month)}/${two(date.day)}`;
}

/** "yyyy/MM/dd HH:mm". */
export function formatDayTime(date: ParsedDate | Date): string {
  if (date instanceof Date) return `${formatDay(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
  return `${formatDay(date)} ${two(date.hour)}:${two(date.minute)}`;
}

const startOfDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
const endOfDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59).getTime();

export function hasActiveFilter(filter: TransactionFilter): boolean {
  return filter.supplier !== '' || filter.from !== null || filter.to !== null;
}

/** The entries that pass every filter that is set, in the order received. */
export function applyFilters(list: readonly RecordMap[], filter: TransactionFilter): RecordMap[] {
  const supplier = filter.supplier.trim().toLowerCase();
  const from = filter.from ? startOfDay(filter.from) : null;
  const to = filter.to ? endOfDay(filter.to) : null;
  return list.filter((entry) => {
    if (supplier !== '' && !textOf(entry.supplier_name).toLowerCase().includes(supplier)) return false;
    if (from === null && to === null) return true;
    const date = parseIsoDate(entry.created_at);
    if (!date) return false;
    if (from !== null && date.instant < from) return false;
    if (to !== null && date.instant > to) return false;
    return true;
  });
}

/** The waiting entries of a list: `status` exactly "pending". */
export function pendingOf(list: readonly RecordMap[]): RecordMap[] {
  return list.filter((entry) => entry.status === 'pending');
}
