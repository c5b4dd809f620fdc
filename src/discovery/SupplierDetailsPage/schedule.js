// A supplier's weekly hours and whether it is open at a given moment, read on
// the device from the record's `business_hours` (an object or its JSON text).
import { isRecord } from '../../app/records';
export const DEFAULT_OPEN = '09:00';
export const DEFAULT_CLOSE = '22:00';
export const WEEKDAYS = [1, 2, 3, 4, 5, 6, 7];
function defaultSchedule() {
    return new Map(WEEKDAYS.map((day) => [day, { open: DEFAULT_OPEN, close: DEFAULT_CLOSE }]));
}
function timeText(value, fallback) {
    return value === undefined || value === null ? fallback : String(value);
}
/**
 * The week's hours from `business_hours`. Absent, unreadable (text that is not
 * JSON, JSON that is not an object) or holding no usable day: every day 09:00 to
 * 22:00. Otherwise the days it names, the others closed.
 */
export function getSchedule(businessHours) {
    if (businessHours === undefined || businessHours === null)
        return defaultSchedule();
    let hours = businessHours;
    if (typeof hours === 'string') {
        try {
            hours = JSON.parse(hours);
        }
        catch {
            return defaultSchedule();
        }
    }
    if (!isRecord(hours))
        return defaultSchedule();
    const schedule = new Map();
    for (const [key, value] of Object.entries(hours)) {
        if (!/^\d+$/.test(key) || !isRecord(value))
            continue;
        const day = Number.parseInt(key, 10);
        // Only the seven weekdays can ever be shown or asked about.
        if (day < 1 || day > 7)
            continue;
        schedule.set(day, { open: timeText(value.open, DEFAULT_OPEN), close: timeText(value.close, DEFAULT_CLOSE) });
    }
    return schedule.size > 0 ? schedule : defaultSchedule();
}
/** 1 = Monday … 7 = Sunday, in the device's local time. */
export function weekdayOf(date) {
    const day = date.getDay();
    return day === 0 ? 7 : day;
}
/** "HH:mm" as minutes after midnight; null when it is not two whole numbers joined by ":". */
function minutesOf(time) {
    const [hours, minutes] = time.split(':');
    if (hours === undefined || minutes === undefined || !/^\d+$/.test(hours) || !/^\d+$/.test(minutes))
        return null;
    return Number.parseInt(hours, 10) * 60 + Number.parseInt(minutes, 10);
}
/**
 * Whether today's own entry covers `now`. A closing time not after the opening
 * runs past midnight (equal times: all day); yesterday's overnight hours do not
 * count. A day whose times cannot be read counts as closed.
 */
export function isOpenNow(schedule, now) {
    const today = schedule.get(weekdayOf(now));
    if (!today)
        return false;
    const open = minutesOf(today.open);
    const close = minutesOf(today.close);
    if (open === null || close === null)
        return false;
    const minute = now.getHours() * 60 + now.getMinutes();
    if (close > open)
        return open <= minute && minute < close;
    return minute >= open || minute < close;
}
