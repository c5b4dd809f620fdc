import type Database from 'better-sqlite3';
import type { FastifyBaseLogger, FastifyInstance, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault } from 'fastify';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { PasswordHasher, TokenStore } from './auth';
import type { UploadBatch, UploadStore } from './images';
import type { PictureReplies } from './pictures';
import type { Records } from './records';
import type { PushHub } from './push';

/** A number of tries allowed within a time window. */
export interface Allowance {
  max: number;
  windowMs: number;
}

/** Limits on what one client or one phone number may ask for. */
export interface Limits {
  /** Sign-in tries from one client address. */
  loginPerAddress: Allowance;
  /** Sign-in tries for one phone number, from anywhere. */
  loginPerNumber: Allowance;
  /** Reset codes sent to one phone number. */
  resetCodesPerNumber: Allowance;
  /** Wrong reset codes for one phone number, over all its codes, before its reset is locked for the window. */
  resetFailuresPerNumber: Allowance;
  /** Requests a customer may hold waiting at one shop. */
  pendingPerShop: number;
  /** Password hashes computed at once (each holds a worker thread that files and pictures also need). */
  hashConcurrency: number;
  /** Password checks waiting for a free slot before further ones are turned away. */
  hashQueue: number;
}

export const DEFAULT_LIMITS: Limits = {
  loginPerAddress: { max: 30, windowMs: 60_000 },
  loginPerNumber: { max: 10, windowMs: 15 * 60_000 },
  resetCodesPerNumber: { max: 5, windowMs: 15 * 60_000 },
  resetFailuresPerNumber: { max: 5, windowMs: 60 * 60_000 },
  pendingPerShop: 10,
  hashConcurrency: 2,
  hashQueue: 64,
};

export interface ServerConfig {
  dataDir: string;
  uploadsDir: string;
  uploadLimitBytes: number;
  tokenTtlHours: number;
  resetCodeMinutes: number;
  limits: Limits;
}

/** The API's Fastify instance: request parts are typed from their JSON schemas. */
export type Api = FastifyInstance<RawServerDefault, RawRequestDefaultExpression, RawReplyDefaultExpression, FastifyBaseLogger, JsonSchemaToTsProvider>;

/** A statement prepared the first time its text is used, then reused. */
export type Sql = (text: string) => Database.Statement;

export function statementCache(db: Database.Database): Sql {
  const prepared = new Map<string, Database.Statement>();
  return (text) => {
    let stmt = prepared.get(text);
    if (!stmt) {
      stmt = db.prepare(text);
      prepared.set(text, stmt);
    }
    return stmt;
  };
}

/** What every route family shares. */
export interface Ctx {
  db: Database.Database;
  /** Statements used inside handlers, each prepared once. */
  sql: Sql;
  tokens: TokenStore;
  uploads: UploadStore;
  pictures: PictureReplies;
  records: Records;
  hasher: PasswordHasher;
  /** Runs a write that stores pictures: its new files go if it fails, the files it replaced once it succeeds. */
  storing: <T>(work: (batch: UploadBatch) => T) => T;
  config: ServerConfig;
  /** The push transport: messages to device tokens and topics. */
  push: PushHub;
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

/** The numeric id of a path checked by `idParams`. */
export const idOf = (params: { id: string }): number => Number(params.id);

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
