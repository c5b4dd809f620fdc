// Image references: an absolute URL, a path under the backend's upload folder,
// or Base64 text (optionally behind a data-URI header that ends at the last comma).
import { BACKEND_ORIGIN } from './settings';
const URL_PREFIXES = ['http://', 'https://', 'uploads/'];
export function isImageUrl(reference) {
    return typeof reference === 'string' && reference.length > 0 && URL_PREFIXES.some((p) => reference.startsWith(p));
}
export function resolveImageUrl(reference, origin = BACKEND_ORIGIN) {
    if (reference.startsWith('uploads/'))
        return `${origin}/${reference}`;
    return reference;
}
const BASE64_BODY = /^[A-Za-z0-9+/]*$/;
/** The bytes of a Base64 reference, or null for nothing, a URL form or text that does not decode. */
export function decodeBase64Image(reference) {
    if (!reference || isImageUrl(reference))
        return null;
    let text = reference.trim();
    const comma = text.lastIndexOf(',');
    if (comma >= 0)
        text = text.slice(comma + 1);
    text = text.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/');
    // Padding may be missing; anything else out of place means the text is not Base64.
    const unpadded = text.replace(/=+$/, '');
    if (unpadded.length === 0 || !BASE64_BODY.test(unpadded) || unpadded.length % 4 === 1)
        return null;
    if (text.length - unpadded.length > 2)
        return null;
    const padded = unpadded + '='.repeat((4 - (unpadded.length % 4)) % 4);
    return base64Bytes(padded);
}
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/**
 * The bytes of Base64 text, decoded strictly (unlike `decodeBase64Image`): only
 * what follows the last comma counts, and it must be standard Base64 with its
 * "=" fill and no white space. Empty or malformed text gives null.
 */
export function decodeStrictBase64(text) {
    const comma = text.lastIndexOf(',');
    const body = comma >= 0 ? text.slice(comma + 1) : text;
    if (body.length === 0 || !STRICT_BASE64.test(body))
        return null;
    return base64Bytes(body);
}
/** Well-formed, padded standard Base64 to bytes; null when it does not decode. */
function base64Bytes(text) {
    try {
        const binary = atob(text);
        const bytes = new Uint8Array(binary.length);
        for (let i = 0; i < binary.length; i++)
            bytes[i] = binary.charCodeAt(i);
        return bytes;
    }
    catch {
        return null;
    }
}
/** The image type of decoded bytes by their magic number (JPEG when unknown). */
export function sniffImageType(bytes) {
    if (bytes[0] === 0x89 && bytes[1] === 0x50)
        return 'image/png';
    if (bytes[0] === 0x47 && bytes[1] === 0x49)
        return 'image/gif';
    if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57)
        return 'image/webp';
    if (bytes[0] === 0x3c)
        return 'image/svg+xml';
    return 'image/jpeg';
}
const objectUrls = new Map();
const MAX_CACHED_OBJECT_URLS = 200;
/**
 * Something an <img> can show for a reference: the resolved URL for a URL form,
 * else an object URL of the decoded bytes; null when the reference gives nothing.
 * Object URLs are kept per reference so a list shows the same picture without
 * decoding it again.
 */
export function base64ToImageProvider(reference) {
    if (!reference)
        return null;
    if (isImageUrl(reference))
        return resolveImageUrl(reference);
    const cached = objectUrls.get(reference);
    if (cached)
        return cached;
    const bytes = decodeBase64Image(reference);
    if (!bytes)
        return null;
    if (typeof URL.createObjectURL !== 'function')
        return `data:${sniffImageType(bytes)};base64,${bytesToBase64(bytes)}`;
    const url = URL.createObjectURL(new Blob([bytes], { type: sniffImageType(bytes) }));
    objectUrls.set(reference, url);
    if (objectUrls.size > MAX_CACHED_OBJECT_URLS) {
        const [oldestKey, oldestUrl] = objectUrls.entries().next().value;
        objectUrls.delete(oldestKey);
        URL.revokeObjectURL(oldestUrl);
    }
    return url;
}
export function bytesToBase64(bytes) {
    let binary = '';
    const chunk = 0x8000;
    for (let i = 0; i < bytes.length; i += chunk) {
        binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
    }
    return btoa(binary);
}
export const MAX_PHOTO_SIDE = 720;
export const PHOTO_JPEG_QUALITY = 0.8;
/** The size a picture is scaled to: the longer side at most 720, the aspect kept. */
export function compressedSize(width, height, maxSide = MAX_PHOTO_SIDE) {
    if (width <= maxSide && height <= maxSide)
        return { width, height };
    if (height > width)
        return { width: Math.max(1, Math.round((width * maxSide) / height)), height: maxSide };
    return { width: maxSide, height: Math.max(1, Math.round((height * maxSide) / width)) };
}
/**
 * A picked photo as Base64 JPEG (quality 80), its longer side at most 720 px.
 * The work runs on a worker where the browser has one, so the screen keeps moving.
 */
export async function imageFileToBase64Compressed(file) {
    if (!file)
        throw new Error(`Image file not found: ${file?.name ?? ''}`);
    if (typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined') {
        const worker = new Worker(new URL('./imageCompress.worker.ts', import.meta.url), { type: 'module' });
        try {
            return await new Promise((resolve, reject) => {
                worker.onmessage = (event) => event.data.ok ? resolve(event.data.value) : reject(new Error(event.data.value));
                worker.onerror = (event) => reject(new Error(`Failed to encode image: ${event.message}`));
                worker.postMessage(file);
            });
        }
        finally {
            worker.terminate();
        }
    }
    return compressImage(file);
}
/** The compression itself, usable on a worker or, failing one, the page. */
export async function compressImage(file) {
    let bitmap;
    try {
        bitmap = await createImageBitmap(file);
    }
    catch {
        throw new Error('Failed to encode image: Unable to decode image');
    }
    try {
        const size = compressedSize(bitmap.width, bitmap.height);
        const canvas = new OffscreenCanvas(size.width, size.height);
        const context = canvas.getContext('2d');
        if (!context)
            throw new Error('no 2d context');
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'high';
        context.drawImage(bitmap, 0, 0, size.width, size.height);
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: PHOTO_JPEG_QUALITY });
        return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
    }
    catch (error) {
        throw new Error(`Failed to encode image: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
    finally {
        bitmap.close();
    }
}
