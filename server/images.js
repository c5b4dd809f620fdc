import { deflateSync, crc32 } from 'node:zlib';
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
/** Image kinds we accept, told apart by their first bytes. */
const SIGNATURES = [
    { ext: 'png', mime: 'image/png', test: (b) => b.length > 8 && b.readUInt32BE(0) === 0x89504e47 && b.readUInt32BE(4) === 0x0d0a1a0a },
    { ext: 'jpg', mime: 'image/jpeg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
    { ext: 'gif', mime: 'image/gif', test: (b) => b.length > 6 && b.subarray(0, 4).toString('latin1') === 'GIF8' },
    { ext: 'webp', mime: 'image/webp', test: (b) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];
export function sniffImage(bytes) {
    const hit = SIGNATURES.find((s) => s.test(bytes));
    return hit ? { ext: hit.ext, mime: hit.mime } : null;
}
/**
 * The kind of picture the bytes are, when they are well formed as what their
 * first bytes claim: a PNG or GIF signature in front of a page is no picture.
 */
export function checkImage(bytes) {
    const kind = sniffImage(bytes);
    if (!kind)
        return null;
    const wellFormed = kind.ext === 'png' ? pngIsWhole(bytes)
        : kind.ext === 'gif' ? gifIsWhole(bytes)
            : kind.ext === 'jpg' ? jpegIsWhole(bytes)
                : webpIsWhole(bytes);
    return wellFormed && !MARKUP.test(bytes.toString('latin1')) ? kind : null;
}
/** Markup that a browser would run if it ever took the file for a page. */
const MARKUP = /<(script|html|body|svg|iframe|object|embed|!doctype|\?xml)[\s>/]/i;
function pngIsWhole(b) {
    let at = 8;
    let first = true;
    while (at + 12 <= b.length) {
        const length = b.readUInt32BE(at);
        const end = at + 12 + length;
        if (end > b.length)
            return false;
        const type = b.subarray(at + 4, at + 8).toString('latin1');
        if (first && type !== 'IHDR')
            return false;
        first = false;
        if ((crc32(b.subarray(at + 4, at + 8 + length)) >>> 0) !== b.readUInt32BE(at + 8 + length))
            return false;
        if (type === 'IEND')
            return end === b.length;
        at = end;
    }
    return false;
}
function gifIsWhole(b) {
    const head = b.subarray(0, 6).toString('latin1');
    if ((head !== 'GIF87a' && head !== 'GIF89a') || b.length < 14)
        return false;
    let at = 13;
    if (b[10] & 0x80)
        at += 3 * 2 ** ((b[10] & 0x07) + 1);
    const skipSubBlocks = () => {
        while (at < b.length) {
            const size = b[at];
            at += 1 + size;
            if (size === 0)
                return at <= b.length;
        }
        return false;
    };
    while (at < b.length) {
        const introducer = b[at];
        if (introducer === 0x3b)
            return at + 1 === b.length;
        if (introducer === 0x21) {
            at += 2;
            if (!skipSubBlocks())
                return false;
        }
        else if (introducer === 0x2c) {
            if (at + 10 > b.length)
                return false;
            const packed = b[at + 9];
            at += 10;
            if (packed & 0x80)
                at += 3 * 2 ** ((packed & 0x07) + 1);
            at += 1; // LZW minimum code size
            if (!skipSubBlocks())
                return false;
        }
        else {
            return false;
        }
    }
    return false;
}
function jpegIsWhole(b) {
    let at = 2;
    while (at + 2 <= b.length) {
        if (b[at] !== 0xff)
            return false;
        const marker = b[at + 1];
        if (marker === 0xff) {
            at += 1;
            continue;
        }
        if (marker === 0xd9)
            return true;
        if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
            at += 2;
            continue;
        }
        if (at + 4 > b.length)
            return false;
        const length = b.readUInt16BE(at + 2);
        if (length < 2 || at + 2 + length > b.length)
            return false;
        at += 2 + length;
        if (marker === 0xda) {
            // Entropy-coded data runs to the next marker other than a stuffed byte or a restart.
            while (at + 1 < b.length && !(b[at] === 0xff && b[at + 1] !== 0x00 && !(b[at + 1] >= 0xd0 && b[at + 1] <= 0xd7)))
                at += 1;
        }
    }
    return false;
}
function webpIsWhole(b) {
    if (b.readUInt32LE(4) + 8 !== b.length)
        return false;
    let at = 12;
    while (at + 8 <= b.length) {
        const size = b.readUInt32LE(at + 4);
        at += 8 + size + (size % 2);
    }
    return at === b.length;
}
/** Our own stored pictures: "uploads/" and a name of our choosing (no folders). */
export const UPLOAD_REF = /^uploads\/[A-Za-z0-9_-]{1,80}\.(png|jpg|gif|webp)$/;
export class ImageError extends Error {
}
/** Writes pictures under one folder with names the server chooses. */
export class UploadStore {
    dir;
    constructor(dir) {
        this.dir = dir;
        mkdirSync(dir, { recursive: true });
    }
    /** Stores bytes that must be a picture; returns the "uploads/…" reference. */
    saveBytes(bytes, prefix = 'img', batch, checked = checkImage(bytes)) {
        const kind = checked;
        if (!kind)
            throw new ImageError('the file is not a whole PNG, JPEG, GIF or WebP picture');
        const name = `${prefix}-${randomBytes(12).toString('hex')}.${kind.ext}`;
        writeFileSync(join(this.dir, name), bytes);
        const ref = `uploads/${name}`;
        batch?.written.push(ref);
        return ref;
    }
    /** Removes a stored picture's file (our own references only). */
    remove(ref) {
        if (UPLOAD_REF.test(ref))
            rmSync(join(this.dir, ref.slice('uploads/'.length)), { force: true });
    }
    /**
     * Turns an incoming image field into what we store: null/empty stays empty,
     * a link or one of our references is kept, Base64 (optionally behind a
     * data-URI prefix) is decoded and written as a file.
     */
    normalise(value, field, prefix = 'img', batch, opts = {}) {
        if (value === null || value === undefined)
            return null;
        if (typeof value !== 'string')
            throw new ImageError(`${field} must be text`);
        const text = value.trim();
        if (text === '')
            return '';
        if (/^https?:\/\//i.test(text)) {
            if (opts.links === false)
                throw new ImageError(`${field} must be a picture or an "uploads/…" reference, not a link`);
            if (text.length > 2048 || /\s/.test(text))
                throw new ImageError(`${field} is not a valid link`);
            return text;
        }
        if (text.startsWith('uploads/')) {
            if (!UPLOAD_REF.test(text) || !existsSync(join(this.dir, text.slice('uploads/'.length)))) {
                throw new ImageError(`${field} names no stored picture`);
            }
            return text;
        }
        const bytes = decodeBase64(text);
        if (!bytes)
            throw new ImageError(`${field} is neither a picture reference nor Base64 picture data`);
        try {
            return this.saveBytes(bytes, prefix, batch);
        }
        catch (err) {
            if (!(err instanceof ImageError))
                throw err;
            throw new ImageError(`${field}: ${err.message}`);
        }
    }
}
/**
 * The files one write stores and the ones it replaces: the new files are
 * removed again when the write fails, the replaced ones once it has succeeded.
 */
export class UploadBatch {
    written = [];
    replaced = new Set();
    /** Marks a stored picture that the write no longer refers to. */
    replaces(ref) {
        if (typeof ref === 'string' && UPLOAD_REF.test(ref))
            this.replaced.add(ref);
    }
    /** Runs `work` (the database step); undoes the files if it throws, else drops replaced files nothing refers to. */
    static run(store, stillUsed, work, forget) {
        const batch = new UploadBatch();
        let out;
        try {
            out = work(batch);
        }
        catch (err) {
            for (const ref of batch.written)
                store.remove(ref);
            throw err;
        }
        // The write has happened: a file that cannot be removed now is only left over.
        for (const ref of batch.replaced) {
            try {
                if (batch.written.includes(ref) || stillUsed(ref))
                    continue;
                store.remove(ref);
                forget?.(ref);
            }
            catch {
                // left for a later clean-up
            }
        }
        return out;
    }
}
export function decodeBase64(text) {
    let body = text.includes(',') ? text.slice(text.lastIndexOf(',') + 1) : text;
    body = body.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/');
    if (body === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(body))
        return null;
    const bytes = Buffer.from(body, 'base64');
    return bytes.length > 0 ? bytes : null;
}
// ---------------------------------------------------------------------------
// Small PNG pictures drawn in code for the demo catalogue.
function chunk(type, data) {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed) >>> 0);
    return Buffer.concat([length, typed, crc]);
}
/** Encodes RGB pixels (3 bytes each, row by row) as a PNG file. */
export function encodePng(width, height, rgb) {
    const raw = Buffer.alloc((width * 3 + 1) * height);
    for (let y = 0; y < height; y++) {
        raw[y * (width * 3 + 1)] = 0; // no filter
        Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour
    return Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        chunk('IHDR', header),
        chunk('IDAT', deflateSync(raw)),
        chunk('IEND', Buffer.alloc(0)),
    ]);
}
/** A coloured tile with a lighter shape in the middle: a stand-in product picture. */
export function drawTile(width, height, hue, shape) {
    const px = new Uint8Array(width * height * 3);
    const [br, bg, bb] = hsl(hue, 0.55, 0.45);
    const [fr, fg, fb] = hsl((hue + 40) % 360, 0.7, 0.8);
    const cx = width / 2;
    const cy = height / 2;
    const r = Math.min(width, height) * 0.3;
    for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
            const dx = x - cx;
            const dy = y - cy;
            let inside = false;
            switch (shape) {
                case 'circle':
                    inside = dx * dx + dy * dy <= r * r;
                    break;
                case 'square':
                    inside = Math.abs(dx) <= r && Math.abs(dy) <= r;
                    break;
                case 'diamond':
                    inside = Math.abs(dx) + Math.abs(dy) <= r * 1.2;
                    break;
                case 'triangle':
                    inside = dy <= r && dy >= -r && Math.abs(dx) <= (dy + r) / 2;
                    break;
                case 'ring': {
                    const d = Math.sqrt(dx * dx + dy * dy);
                    inside = d <= r && d >= r * 0.6;
                    break;
                }
                case 'stripes':
                    inside = Math.floor((x + y) / Math.max(4, Math.round(width / 10))) % 2 === 0;
                    break;
            }
            const shade = 1 - (y / height) * 0.25;
            const i = (y * width + x) * 3;
            px[i] = Math.round((inside ? fr : br) * shade);
            px[i + 1] = Math.round((inside ? fg : bg) * shade);
            px[i + 2] = Math.round((inside ? fb : bb) * shade);
        }
    }
    return encodePng(width, height, px);
}
function hsl(h, s, l) {
    const c = (1 - Math.abs(2 * l - 1)) * s;
    const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
    const m = l - c / 2;
    const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
    return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}
