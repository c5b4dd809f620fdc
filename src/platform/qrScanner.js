// The back camera reading QR codes. On a device this is the ML Kit barcode
// scanner, whose camera picture is drawn behind the web view (the page is made
// transparent while it runs); on the web it is the browser's camera in a video
// element, one frame every 250 ms decoded on a worker. Either way the caller
// gets each frame's codes, again and again while a code stays in view, and the
// camera is off while the app is in the background.
//
// Only the scanner screen loads this module.
import { Capacitor } from '@capacitor/core';
export const FRAME_INTERVAL_MS = 250;
/** The class on the root element while the device's camera shows behind the page. */
export const SCANNING_CLASS = 'camera-behind-page';
// A frame is scaled down to this width before decoding: enough for a code that fills the frame.
const DECODE_WIDTH = 480;
// ---- the web --------------------------------------------------------------------
const CONSTRAINTS = { video: { facingMode: { ideal: 'environment' } }, audio: false };
function stopStream(stream) {
    stream?.getTracks().forEach((track) => track.stop());
}
function createWebService() {
    return {
        async requestPermission() {
            try {
                if (!navigator.mediaDevices?.getUserMedia)
                    return 'denied';
                stopStream(await navigator.mediaDevices.getUserMedia(CONSTRAINTS));
                return 'granted';
            }
            catch {
                return 'denied';
            }
        },
        start(host, onCodes) {
            let stopped = false;
            let stream = null;
            let opening = false;
            const video = document.createElement('video');
            video.muted = true;
            video.playsInline = true;
            video.setAttribute('playsinline', '');
            video.dataset.testid = 'camera-video';
            Object.assign(video.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' });
            host.appendChild(video);
            // The frame goes to the worker as a scaled-down picture, read into pixels there; where the
            // browser cannot hand pictures over, the pixels are read here from a canvas.
            const handsPictures = typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';
            const canvas = handsPictures ? null : document.createElement('canvas');
            const context = canvas?.getContext('2d', { willReadFrequently: true }) ?? null;
            const worker = new Worker(new URL('./qrScanner.worker.ts', import.meta.url), { type: 'module' });
            let nextId = 1;
            let busy = false;
            worker.onmessage = (event) => {
                busy = false;
                if (!stopped && event.data.text !== null)
                    onCodes([event.data.text]);
            };
            worker.onerror = () => { busy = false; };
            const open = async () => {
                if (stopped || stream || opening || document.hidden)
                    return;
                opening = true;
                try {
                    const next = await navigator.mediaDevices.getUserMedia(CONSTRAINTS);
                    if (stopped || document.hidden) {
                        stopStream(next);
                        return;
                    }
                    stream = next;
                    video.srcObject = next;
                    await video.play().catch(() => { });
                }
                catch {
                    // The camera went away: the next visibility change tries again.
                }
                finally {
                    opening = false;
                }
            };
            const close = () => {
                stopStream(stream);
                stream = null;
                video.srcObject = null;
            };
            const onVisibility = () => {
                if (document.hidden)
                    close();
                else
                    void open();
            };
            document.addEventListener('visibilitychange', onVisibility);
            const timer = setInterval(() => {
                if (busy || !stream || video.readyState < 2 || video.videoWidth === 0)
                    return;
                const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
                const width = Math.round(video.videoWidth * scale);
                const height = Math.round(video.videoHeight * scale);
                const id = nextId++;
                if (handsPictures) {
                    busy = true;
                    createImageBitmap(video, { resizeWidth: width, resizeHeight: height, resizeQuality: 'low' }).then((picture) => {
                        if (stopped) {
                            picture.close();
                            return;
                        }
                        worker.postMessage({ id, width, height, picture }, [picture]);
                    }, () => { busy = false; });
                    return;
                }
                if (!canvas || !context)
                    return;
                if (canvas.width !== width)
                    canvas.width = width;
                if (canvas.height !== height)
                    canvas.height = height;
                context.drawImage(video, 0, 0, width, height);
                const pixels = context.getImageData(0, 0, width, height).data.buffer;
                busy = true;
                worker.postMessage({ id, width, height, pixels }, [pixels]);
            }, FRAME_INTERVAL_MS);
            void open();
            return {
                stop() {
                    if (stopped)
                        return;
                    stopped = true;
                    clearInterval(timer);
                    document.removeEventListener('visibilitychange', onVisibility);
                    close();
                    worker.terminate();
                    video.remove();
                },
            };
        },
    };
}
// ---- the device ------------------------------------------------------------------
// While the camera shows behind the page, the page lets it through: everything
// transparent up to the scanner screen, and the screens below it hidden.
const SCANNING_STYLE = `
html.${SCANNING_CLASS}, html.${SCANNING_CLASS} body, html.${SCANNING_CLASS} #root,
html.${SCANNING_CLASS} #root > div, html.${SCANNING_CLASS} [data-route-id] { background: transparent !important; }
html.${SCANNING_CLASS} [data-route-id]:not(:last-child) { visibility: hidden; }`;
function installScanningStyle() {
    if (document.getElementById('camera-behind-page-style'))
        return;
    const style = document.createElement('style');
    style.id = 'camera-behind-page-style';
    style.textContent = SCANNING_STYLE;
    document.head.appendChild(style);
}
function createNativeService() {
    const plugin = import('@capacitor-mlkit/barcode-scanning');
    return {
        async requestPermission() {
            try {
                const { BarcodeScanner } = await plugin;
                const { camera } = await BarcodeScanner.requestPermissions();
                return camera === 'granted' || camera === 'limited' ? 'granted' : 'denied';
            }
            catch {
                return 'denied';
            }
        },
        start(_host, onCodes) {
            let stopped = false;
            let running = false;
            const root = document.documentElement;
            const begin = async () => {
                const { BarcodeScanner, BarcodeFormat, LensFacing } = await plugin;
                if (stopped || running || document.hidden)
                    return;
                running = true;
                installScanningStyle();
                root.classList.add(SCANNING_CLASS);
                await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
            };
            const end = async () => {
                if (!running)
                    return;
                running = false;
                root.classList.remove(SCANNING_CLASS);
                const { BarcodeScanner } = await plugin;
                await BarcodeScanner.stopScan();
            };
            const listening = plugin.then(({ BarcodeScanner }) => BarcodeScanner.addListener('barcodesScanned', (event) => {
                if (!stopped)
                    onCodes(event.barcodes.map((code) => code.rawValue ?? null));
            }));
            const onVisibility = () => void (document.hidden ? end() : begin()).catch(() => { });
            document.addEventListener('visibilitychange', onVisibility);
            void begin().catch(() => { });
            return {
                stop() {
                    if (stopped)
                        return;
                    stopped = true;
                    document.removeEventListener('visibilitychange', onVisibility);
                    void end().catch(() => { });
                    void listening.then((handle) => handle.remove()).catch(() => { });
                },
            };
        },
    };
}
let service = null;
/** The platform's scanner, picked once. */
export function qrScanner() {
    return (service ??= Capacitor.isNativePlatform() ? createNativeService() : createWebService());
}
/** Tests put their own scanner in place; null restores the platform's. */
export function setQrScannerService(next) {
    service = next;
}
