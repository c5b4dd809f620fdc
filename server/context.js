export const DEFAULT_LIMITS = {
    loginPerAddress: { max: 30, windowMs: 60_000 },
    loginPerNumber: { max: 10, windowMs: 15 * 60_000 },
    resetCodesPerNumber: { max: 5, windowMs: 15 * 60_000 },
    resetFailuresPerNumber: { max: 5, windowMs: 60 * 60_000 },
    pendingPerShop: 10,
    hashConcurrency: 2,
    hashQueue: 64,
};
export function statementCache(db) {
    const prepared = new Map();
    return (text) => {
        let stmt = prepared.get(text);
        if (!stmt) {
            stmt = db.prepare(text);
            prepared.set(text, stmt);
        }
        return stmt;
    };
}
// Reusable JSON-schema pieces. Request bodies are checked without type
// coercion; path and query values arrive as text and are matched by pattern.
export const ID_TEXT = '^[1-9][0-9]{0,9}$';
export const idParams = {
    type: 'object',
    required: ['id'],
    properties: { id: { type: 'string', pattern: ID_TEXT } },
};
export const NUMBER_TEXT = '^-?[0-9]{1,4}(\\.[0-9]{1,15})?$';
export const COUNT_TEXT = '^[0-9]{1,6}$';
/** The numeric id of a path checked by `idParams`. */
export const idOf = (params) => Number(params.id);
export const text = (maxLength, minLength = 0) => ({ type: 'string', minLength, maxLength });
export const nullableText = (maxLength) => ({ type: ['string', 'null'], maxLength });
export const money = { type: 'number', minimum: 0, maximum: 10_000_000 };
export const nullableMoney = { type: ['number', 'null'], minimum: 0, maximum: 10_000_000 };
export const percent = { type: 'number', minimum: 0, maximum: 100 };
export const intId = { type: 'integer', minimum: 1, maximum: 2_147_483_647 };
export const nullableIntId = { type: ['integer', 'null'], minimum: 0, maximum: 2_147_483_647 };
export const latitude = { type: ['number', 'null'], minimum: -90, maximum: 90 };
export const longitude = { type: ['number', 'null'], minimum: -180, maximum: 180 };
/** An image field: Base64 data, a link or an "uploads/…" reference (size is bounded by the body limit). */
export const imageField = { type: ['string', 'null'] };
