// Compresses one picked photo away from the interface thread.
import { compressImage } from './imageUtils';
self.onmessage = async (event) => {
    try {
        self.postMessage({ ok: true, value: await compressImage(event.data) });
    }
    catch (error) {
        self.postMessage({ ok: false, value: error instanceof Error ? error.message : String(error) });
    }
};
