// Date-times of backend records, shown without moving them to the device's time zone.

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export interface DateFields {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The fields of an ISO-8601 date-time text: as written when it has no zone, in
 * UTC when it has one; null when the text is not a date-time.
 */
export function dateFieldsOf(text: string): DateFields | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, year, month, day, hour = '00', minute = '00', second = '00', zone] = m;
  if (Number(month) < 1 || Number(month) > 12 || Number(day) < 1 || Number(day) > 31 || Number(hour) > 23 || Number(minute) > 59) return null;
  if (!zone) return { year, month, day, hour, minute };
  const date = new Date(`${year}-${month}-${day}T${hour}:${minute}:${second}${zone.length === 5 && zone !== 'Z' ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone.length === 3 ? `${zone}:00` : zone.toUpperCase()}`);
  if (Number.isNaN(date.getTime())) return null;
  return {
    year: String(date.getUTCFullYear()), month: two(date.getUTCMonth() + 1), day: two(date.getUTCDate()),
    hour: two(date.getUTCHours()), minute: two(date.getUTCMinutes()),
  };
}

/** "yyyy-MM-dd" + `gap` + "HH:mm", or null when the value is not a date-time text. */
export function formatDateTime(value: unknown, gap = ' '): string | null {
  if (typeof value !== 'string') return null;
  const f = dateFieldsOf(value);
  return f ? `${f.year}-${f.month}-${f.day}${gap}${f.hour}:${f.minute}` : null;
}
