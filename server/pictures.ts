import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { UPLOAD_REF } from './images';

/**
 * How stored pictures travel in replies. By default as their "uploads/…"
 * references; with inline replies switched on, as their Base64 text, for the
 * screens that show only Base64 pictures.
 */
export type PictureMode = 'reference' | 'base64';

const CACHE_LIMIT = 64 * 1024 * 1024;

export class PictureReplies {
  private readonly cache = new Map<string, string>();
  private cacheSize = 0;

  constructor(readonly mode: PictureMode, private readonly uploadsDir: string) {}

  /** An image field as the reply carries it. */
  reply(value: unknown): unknown {
    if (value === undefined || value === null) return null;
    if (this.mode !== 'base64' || typeof value !== 'string' || !UPLOAD_REF.test(value)) return value;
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
  }

  clear(): void {
    this.cache.clear();
    this.cacheSize = 0;
  }

  private pathOf(ref: string): string {
    return join(this.uploadsDir, ref.slice('uploads/'.length));
  }
}
