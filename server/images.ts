import { deflateSync, crc32 } from 'node:zlib';
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

/** Image kinds we accept, told apart by their first bytes. */
const SIGNATURES: Array<{ ext: string; mime: string; test: (b: Buffer) => boolean }> = [
  { ext: 'png', mime: 'image/png', test: (b) => b.length > 8 && b.readUInt32BE(0) === 0x89504e47 && b.readUInt32BE(4) === 0x0d0a1a0a },
  { ext: 'jpg', mime: 'image/jpeg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', mime: 'image/gif', test: (b) => b.length > 6 && b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { ext: 'webp', mime: 'image/webp', test: (b) => b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

export function sniffImage(bytes: Buffer): { ext: string; mime: string } | null {
  const hit = SIGNATURES.find((s) => s.test(bytes));
  return hit ? { ext: hit.ext, mime: hit.mime } : null;
}

/** Our own stored pictures: "uploads/" and a name of our choosing (no folders). */
export const UPLOAD_REF = /^uploads\/[A-Za-z0-9_-]{1,80}\.(png|jpg|gif|webp)$/;

export class ImageError extends Error {}

/** Writes pictures under one folder with names the server chooses. */
export class UploadStore {
  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true });
  }

  /** Stores bytes that must be a picture; returns the "uploads/…" reference. */
  saveBytes(bytes: Buffer, prefix = 'img'): string {
    const kind = sniffImage(bytes);
    if (!kind) throw new ImageError('the file is not a PNG, JPEG, GIF or WebP picture');
    const name = `${prefix}-${randomBytes(12).toString('hex')}.${kind.ext}`;
    writeFileSync(join(this.dir, name), bytes);
    return `uploads/${name}`;
  }

  /**
   * Turns an incoming image field into what we store: null/empty stays empty,
   * a link or one of our references is kept, Base64 (optionally behind a
   * data-URI prefix) is decoded and written as a file.
   */
  normalise(value: unknown, field: string, prefix = 'img'): string | null {
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string') throw new ImageError(`${field} must be text`);
    const text = value.trim();
    if (text === '') return '';
    if (/^https?:\/\//i.test(text)) {
      if (text.length > 2048 || /\s/.test(text)) throw new ImageError(`${field} is not a valid link`);
      return text;
    }
    if (text.startsWith('uploads/')) {
      if (!UPLOAD_REF.test(text) || !existsSync(join(this.dir, text.slice('uploads/'.length)))) {
        throw new ImageError(`${field} names no stored picture`);
      }
      return text;
    }
    const bytes = decodeBase64(text);
    if (!bytes) throw new ImageError(`${field} is neither a picture reference nor Base64 picture data`);
    try {
      return this.saveBytes(bytes, prefix);
    } catch (err) {
      throw new ImageError(`${field}: ${(err as Error).message}`);
    }
  }
}

export function decodeBase64(text: string): Buffer | null {
  let body = text.includes(',') ? text.slice(text.lastIndexOf(',') + 1) : text;
  body = body.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/');
  if (body === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(body)) return null;
  const bytes = Buffer.from(body, 'base64');
  return bytes.length > 0 ? bytes : null;
}

// ---------------------------------------------------------------------------
// Small PNG pictures drawn in code for the demo catalogue.

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed) >>> 0);
  return Buffer.concat([length, typed, crc]);
}

/** Encodes RGB pixels (3 bytes each, row by row) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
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

export type Shape = 'circle' | 'square' | 'diamond' | 'triangle' | 'ring' | 'stripes';

/** A coloured tile with a lighter shape in the middle: a stand-in product picture. */
export function drawTile(width: number, height: number, hue: number, shape: Shape): Buffer {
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
        case 'circle': inside = dx * dx + dy * dy <= r * r; break;
        case 'square': inside = Math.abs(dx) <= r && Math.abs(dy) <= r; break;
        case 'diamond': inside = Math.abs(dx) + Math.abs(dy) <= r * 1.2; break;
        case 'triangle': inside = dy <= r && dy >= -r && Math.abs(dx) <= (dy + r) / 2; break;
        case 'ring': { const d = Math.sqrt(dx * dx + dy * dy); inside = d <= r && d >= r * 0.6; break; }
        case 'stripes': inside = Math.floor((x + y) / Math.max(4, Math.round(width / 10))) % 2 === 0; break;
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

function hsl(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}
