/** A refusal with a status and the text sent as `detail`. */
export class HttpError extends Error {
    statusCode;
    detail;
    constructor(statusCode, detail) {
        super(detail);
        this.statusCode = statusCode;
        this.detail = detail;
    }
}
export const nowIso = () => new Date().toISOString();
/** SQLite stores flags as 0/1; replies carry JSON booleans. */
export const flag = (v) => v === 1 || v === true;
export function parseJsonObject(text) {
    if (typeof text !== 'string' || text === '')
        return null;
    try {
        const value = JSON.parse(text);
        return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
    }
    catch {
        return null;
    }
}
export const round2 = (n) => Math.round(n * 100) / 100;
/** Escapes % and _ for a LIKE pattern used with ESCAPE '\'. */
export const likeEscape = (text) => text.replace(/[\\%_]/g, (c) => `\\${c}`);
export function haversineKm(lat1, lng1, lat2, lng2) {
    const rad = Math.PI / 180;
    const dLat = (lat2 - lat1) * rad;
    const dLng = (lng2 - lng1) * rad;
    const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
    return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
