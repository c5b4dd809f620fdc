import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { UPLOAD_REF } from './images';

/**
 * How stored pictures travel in replies. By default as their "uploads/…"
 * references; with inline replies switched on, as their Base64 text, for the
 * screens that show only Base64 pictures.
 */
export type PictureMode = 'reference' | 'base64';

/** Base64 characters a list reply may spend on pictures before sending references instead. */
export const LIST_PICTURE_BUDGET = 512 * 1024;
/** The largest picture a list carries inline (Base64 characters). */
export const LIST_PICTURE_LIMIT = 160 * 1024;

/** What one list reply has left to spend on inline pictures. */
export interface PictureBudget {
  left: number;
}

export const listBudget = (): PictureBudget => ({ left: LIST_PICTURE_BUDGET });

const CACHE_LIMIT = 64 * 1024 * 1024;

export class PictureReplies {
  private readonly cache = new Map<string, string>();
  private readonly sizes = new Map<string, number>();
  private cacheSize = 0;

  constructor(readonly mode: PictureMode, private readonly uploadsDir: string) {}

  /**
   * An image field as the reply carries it. Within a list (a budget given), a
   * picture too large for the list, or past what the list may still spend,
   * goes as its reference.
   */
  reply(value: unknown, budget?: PictureBudget): unknown {
    if (value === undefined || value === null) return null;
    if (this.mode !== 'base64' || typeof value !== 'string' || !UPLOAD_REF.test(value)) return value;
    if (budget) {
      const length = this.base64Length(value);
      if (length === null || length > LIST_PICTURE_LIMIT || length > budget.left) return value;
      budget.left -= length;
    }
    const cached = this.cache.get(value);
    if (cached !== undefined) return cached;
    try {
      const text = readFileSync(this.pathOf(value)).toString('base64');
      if (this.cacheSize + text.length <= CACHE_LIMIT) {
        this.cache.set(value, text);
        this.cacheSize += text.length;
      }
      return text;
    } catch {
      return value;
    }
  }

  /** Drops what is remembered of a picture whose file was removed. */
  forget(ref: string): void {
    const cached = this.cache.get(ref);
    if (cached !== undefined) this.cacheSize -= cached.length;
    this.cache.delete(ref);
    this.sizes.delete(ref);
  }

  clear(): void {
    this.cache.clear();
    this.sizes.clear();
    this.cacheSize = 0;
  }

  private pathOf(ref: string): string {
    return join(this.uploadsDir, ref.slice('uploads/'.length));
  }

  private base64Length(ref: string): number | null {
    let size = this.sizes.get(ref);
    if (size === undefined) {
      try {
        size = statSync(this.pathOf(ref)).size;
      } catch {
        return null;
      }
      this.sizes.set(ref, size);
    }
    return Math.ceil(size / 3) * 4;
  }
}
