import type Database from 'better-sqlite3';
import type { TokenStore } from './auth';
import type { UploadStore } from './images';

export interface ServerConfig {
  dataDir: string;
  uploadsDir: string;
  uploadLimitBytes: number;
  tokenTtlHours: number;
  resetCodeMinutes: number;
}

/** What every route family shares. */
export interface Ctx {
  db: Database.Database;
  tokens: TokenStore;
  uploads: UploadStore;
  config: ServerConfig;
}

// Reusable JSON-schema pieces. Request bodies are checked without type
// coercion; path and query values arrive as text and are matched by pattern.

export const ID_TEXT = '^[1-9][0-9]{0,9}$';
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: ID_TEXT } },
} as const;

export const NUMBER_TEXT = '^-?[0-9]{1,4}(\\.[0-9]{1,15})?$';
export const COUNT_TEXT = '^[0-9]{1,6}$';

export const idOf = (params: unknown): number => Number((params as { id: string }).id);

export const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const;
export const nullableText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
export const money = { type: 'number', minimum: 0, maximum: 10_000_000 } as const;
export const nullableMoney = { type: ['number', 'null'], minimum: 0, maximum: 10_000_000 } as const;
export const percent = { type: 'number', minimum: 0, maximum: 100 } as const;
export const intId = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;
export const nullableIntId = { type: ['integer', 'null'], minimum: 0, maximum: 2_147_483_647 } as const;
export const latitude = { type: ['number', 'null'], minimum: -90, maximum: 90 } as const;
export const longitude = { type: ['number', 'null'], minimum: -180, maximum: 180 } as const;
/** An image field: Base64 data, a link or an "uploads/…" reference (size is bounded by the body limit). */
export const imageField = { type: ['string', 'null'] } as const;
