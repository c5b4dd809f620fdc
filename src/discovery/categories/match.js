// The one way category names are looked up in the fixed name tables: the
// stored name, lower-cased, is searched for each pattern (also lower-cased) as
// a plain substring, rows first to last and patterns in their order; the first
// pattern found decides. Short patterns therefore match inside longer words
// ("car" in "healthcare"), and an earlier row wins over a later one.
/** The result of the first row with a pattern inside `name`, or `fallback`. */
export function matchName(rows, name, fallback) {
    const lower = name.toLowerCase();
    for (const [patterns, result] of rows) {
        for (const pattern of patterns) {
            if (lower.includes(pattern.toLowerCase()))
                return result;
        }
    }
    return fallback;
}
