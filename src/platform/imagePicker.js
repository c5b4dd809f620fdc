// One image from the gallery, and photo files kept on the device.
//
// On a device the gallery is the Capacitor camera plugin and files live in the
// app's documents directory; on the web the gallery is a file input and "files"
// are kept in IndexedDB under a path-like name, so a picked photo survives a
// reload like a file on a phone does.
import { Capacitor } from '@capacitor/core';
import { createStore, get as idbGet, set as idbSet } from 'idb-keyval';
/**
 * Gallery and files through the Capacitor plugins. Both modules start loading when the service is
 * created, which happens only on a native platform, and each method awaits the module it needs.
 */
function createNativeService() {
    const camera = import('@capacitor/camera');
    const fs = import('@capacitor/filesystem');
    return {
        async pickFromGallery(options) {
            const { Camera, CameraResultType, CameraSource } = await camera;
            let photo;
            try {
                // The maxSize object is spread into the plugin's options, so its width and height
                // arrive as top-level fields; without a quality the picture is asked for at 100.
                photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, quality: options?.quality ?? 100, ...(options?.maxSize ?? {}) });
            }
            catch (error) {
                // Backing out of the gallery is not an error.
                if (/cancel/i.test(String(error?.message ?? error)))
                    return null;
                // Anything but a cancellation reaches the caller, so null means only that no
                // usable picture was chosen.
                throw error;
            }
            // The path is what the caller may keep, while webPath is the address the web view can
            // fetch; without the latter the bytes can't be read.
            const path = photo.path ?? photo.webPath;
            if (!path || !photo.webPath)
                return null;
            const file = await (await fetch(photo.webPath)).blob();
            return { file, path };
        },
        async pickManyFromGallery() {
            const { Camera } = await camera;
            let result;
            try {
                result = await Camera.pickImages({ quality: 100 });
            }
            catch (error) {
                if (/cancel/i.test(String(error?.message ?? error)))
                    return [];
                throw error;
            }
            return Promise.all(result.photos.map(async (photo) => (await fetch(photo.webPath)).blob()));
        },
        // A missing file, a refused response and a failed fetch all give null; nothing is thrown.
        async readFile(path) {
            try {
                const response = await fetch(Capacitor.convertFileSrc(path));
                return response.ok ? await response.blob() : null;
            }
            catch {
                return null;
            }
        },
        async writeFile(name, bytes) {
            const { Filesystem, Directory } = await fs;
            let binary = '';
            // Each byte becomes one character, as btoa needs. The bytes are spread as call
            // arguments, whose number an engine limits, hence pieces of 32768: 70000 bytes go as
            // 32768, 32768 and 4464.
            for (let i = 0; i < bytes.length; i += 0x8000)
                binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
            const result = await Filesystem.writeFile({ path: name, data: btoa(binary), directory: Directory.Documents });
            return result.uri;
        },
    };
}
/**
 * Marks the names this service makes; readWebFile refuses any path without it.
 */
const WEB_PREFIX = 'web-file:';
function createWebService() {
    let store = null;
    const db = () => (store ??= createStore('app-files', 'files'));
    return {
        async pickFromGallery(options) {
            const picked = await pickWebFile();
            if (!picked)
                return picked;
            let file = picked.file;
            // Scaling comes before the JPEG step, so the quality applies to the final size. Both
            // change only the returned file: the path still names the picture as picked, stored
            // before this point.
            if (options?.maxSize)
                file = await scaledToFit(file, options.maxSize);
            if (options?.quality !== undefined)
                file = await asJpeg(file, options.quality);
            return { ...picked, file };
        },
        pickManyFromGallery: () => pickWebFiles(),
        readFile: (path) => readWebFile(path),
        writeFile: (name, bytes) => writeWebFile(name, bytes),
    };
    function pickWebFile() {
        return new Promise((resolve) => {
            const input = document.createElement('input');
            input.type = 'file';
            input.accept = 'image/*';
            input.style.display = 'none';
            input.setAttribute('data-testid', 'image-picker-input');
            let settled = false;
            const finish = (value) => {
                // The first outcome wins and removes the input; later calls do nothing.
                if (settled)
                    return;
                settled = true;
                input.remove();
                resolve(value);
            };
            input.addEventListener('change', () => {
                const file = input.files?.[0];
                if (!file)
                    return finish(null);
                // The time in the name keeps two picks of equally named files apart.
                const path = `${WEB_PREFIX}picked/${Date.now()}_${file.name}`;
                // The promise settles once storing has ended, either way, so a failed store does
                // not lose the picked picture.
                idbSet(path, file, db()).then(() => finish({ file, path }), () => finish({ file, path: '' }));
            });
            input.addEventListener('cancel', () => finish(null));
            document.body.appendChild(input);
            input.click();
        });
    }
    // Unlike the single pick, these files are not stored and carry no path. Cancelling gives an
    // empty list.
    function pickWebFiles() {
        return new Promise((resolve) => {
            const input = document.createElement('input');
            input.type = 'file';
            input.accept = 'image/*';
            input.multiple = true;
            input.style.display = 'none';
            input.setAttribute('data-testid', 'image-picker-input');
            let settled = false;
            const finish = (value) => {
                if (settled)
                    return;
                settled = true;
                input.remove();
                resolve(value);
            };
            input.addEventListener('change', () => finish([...(input.files ?? [])]));
            input.addEventListener('cancel', () => finish([]));
            document.body.appendChild(input);
            input.click();
        });
    }
    async function readWebFile(path) {
        if (!path.startsWith(WEB_PREFIX))
            return null;
        try {
            const value = await idbGet(path, db());
            return value instanceof Blob ? value : null;
        }
        catch {
            return null;
        }
    }
    // The name alone makes the key, so writing the same name again replaces the earlier file. A
    // failed write rejects to the caller. The bytes are wrapped in a Blob because readWebFile
    // accepts nothing else.
    async function writeWebFile(name, bytes) {
        const path = `${WEB_PREFIX}documents/${name}`;
        await idbSet(path, new Blob([bytes]), db());
        return path;
    }
}
/**
 * The picture scaled down to fit `max` (never up), decoded and scaled by the
 * browser's image decoder off the interface thread; a file it cannot decode stays as it is.
 */
async function scaledToFit(file, max) {
    try {
        // Decoded once just to learn the size, then closed at once to free its pixels.
        const probe = await createImageBitmap(file);
        const { width, height } = probe;
        probe.close();
        // The tighter side decides: 4000 × 3000 into 1000 × 1000 gives min(1, 0.25, 0.33) = 0.25,
        // so 1000 × 750. A picture that already fits gives 1 and is returned untouched, in its own
        // format.
        const ratio = Math.min(1, max.width / width, max.height / height);
        if (ratio >= 1)
            return file;
        // A very thin picture could round to zero, which no canvas can encode: 5000 × 2 at 0.2 has
        // a height of 0.4, raised to 1.
        const w = Math.max(1, Math.round(width * ratio));
        const h = Math.max(1, Math.round(height * ratio));
        const bitmap = await createImageBitmap(file, { resizeWidth: w, resizeHeight: h, resizeQuality: 'high' });
        const canvas = new OffscreenCanvas(w, h);
        const context = canvas.getContext('2d');
        if (!context)
            return file;
        context.fillStyle = '#FFFFFF';
        context.fillRect(0, 0, w, h);
        context.drawImage(bitmap, 0, 0);
        bitmap.close();
        // A scaled picture is a JPEG whatever format came in, which is why the ground was painted
        // white first.
        return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    }
    catch {
        return file;
    }
}
/** The picture drawn again as a JPEG of `quality` (1–100); a file the browser cannot draw stays as it is. */
async function asJpeg(file, quality) {
    try {
        const bitmap = await createImageBitmap(file);
        const canvas = document.createElement('canvas');
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        const context = canvas.getContext('2d');
        if (!context)
            return file;
        // JPEG has no transparency: a white ground rather than black.
        context.fillStyle = '#FFFFFF';
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.drawImage(bitmap, 0, 0);
        bitmap.close();
        // The canvas takes quality from 0 to 1, so 80 becomes 0.8. It hands back null when it
        // cannot encode, and the file then stays as it was.
        const jpeg = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
        return jpeg ?? file;
    }
    catch {
        return file;
    }
}
let service = null;
export function imagePicker() {
    return (service ??= Capacitor.isNativePlatform() ? createNativeService() : createWebService());
}
/** Tests: replace the platform service. */
export function setImagePickerService(next) {
    // With null, the next call to imagePicker chooses by platform again.
    service = next;
}
export const pickImageFromGallery = (options) => imagePicker().pickFromGallery(options);
/** Several pictures from the gallery; where the platform picks one at a time, that one. */
export async function pickImagesFromGallery() {
    const service = imagePicker();
    // A service put in by setImagePickerService may lack this method; then the single pick serves,
    // with its path dropped and a cancellation turned into an empty list.
    if (service.pickManyFromGallery)
        return service.pickManyFromGallery();
    const one = await service.pickFromGallery();
    return one ? [one.file] : [];
}
export const readImageFile = (path) => imagePicker().readFile(path);
export const writeImageFile = (name, bytes) => imagePicker().writeFile(name, bytes);
