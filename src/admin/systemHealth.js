export const DEFAULT_STORAGE_LIMIT_MB = 1024;
/** Only the JSON value true counts as connected. */
export function isDbConnected(stats) {
    return stats?.db_connected === true;
}
const finiteNumber = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : null);
/** Values that are not numbers count as 0; a limit that is absent, not a number or not above 0 counts as 1024. */
export function storageView(stats) {
    const used = finiteNumber(stats?.storage_used_mb) ?? 0;
    const given = finiteNumber(stats?.storage_limit_mb);
    const limit = given !== null && given > 0 ? given : DEFAULT_STORAGE_LIMIT_MB;
    const ratio = Math.min(1, Math.max(0, used / limit));
    const tone = ratio < 0.6 ? 'green' : ratio < 0.85 ? 'orange' : 'red';
    return { used, limit, ratio, tone, files: valueText(stats, 'storage_files_count') };
}
/** The text form of a value, "0" when the reply or the key is absent or the value null. */
export function valueText(stats, key) {
    const value = stats?.[key];
    if (value == null)
        return '0';
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
/** "42.5%". */
export const percentText = (ratio) => `${(ratio * 100).toFixed(1)}%`;
