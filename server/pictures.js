/*
 * Turns stored picture references into Base64 text for replies when that mode is on, and passes
 * other values through. Texts read from disk are kept in a map, with cacheSize tracking their
 * total length, so whoever deletes a picture file must call forget or the old text is still
 * served.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { UPLOAD_REF } from './images';
const CACHE_LIMIT = 64 * 1024 * 1024;
export class PictureReplies {
    mode;
    uploadsDir;
    cache = new Map();
    cacheSize = 0;
    constructor(mode, uploadsDir) {
        this.mode = mode;
        this.uploadsDir = uploadsDir;
    }
    /** An image field as the reply carries it. */
    reply(value) {
        if (value === undefined || value === null)
            return null;
        if (this.mode !== 'base64' || typeof value !== 'string' || !UPLOAD_REF.test(value))
            return value;
        const cached = this.cache.get(value);
        if (cached !== undefined)
            return cached;
        try {
            const text = readFileSync(this.pathOf(value)).toString('base64');
            // A full cache evicts nothing; further pictures are read from disk on each reply.
            if (this.cacheSize + text.length <= CACHE_LIMIT) {
                this.cache.set(value, text);
                this.cacheSize += text.length;
            }
            return text;
        }
        catch {
            // An unreadable file leaves the plain reference in the reply instead of failing it.
            return value;
        }
    }
    /** Drops what is remembered of a picture whose file was removed. */
    forget(ref) {
        const cached = this.cache.get(ref);
        if (cached !== undefined)
            this.cacheSize -= cached.length;
        this.cache.delete(ref);
    }
    clear() {
        this.cache.clear();
        this.cacheSize = 0;
    }
    pathOf(ref) {
        return join(this.uploadsDir, ref.slice('uploads/'.length));
    }
}
