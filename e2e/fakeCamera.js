// A camera for the scanner's tests: Chromium plays a .y4m file as its camera,
// here a QR code drawn from the `qrcode` package's modules (black on white,
// grey chroma), looped for as long as the test runs.
import { chromium } from '@playwright/test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import { chromiumExecutable } from './chromium';
const WIDTH = 480;
const HEIGHT = 480;
/** The frames of a camera that films `text` as a QR code. */
export function qrY4m(text, frames = 2) {
    const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
    const quiet = 4;
    const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (size + quiet * 2));
    const left = Math.floor((WIDTH - size * scale) / 2);
    const top = Math.floor((HEIGHT - size * scale) / 2);
    const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
    for (let y = 0; y < size * scale; y++) {
        for (let x = 0; x < size * scale; x++) {
            if (data[Math.floor(y / scale) * size + Math.floor(x / scale)])
                luma[(top + y) * WIDTH + left + x] = 16;
        }
    }
    const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
    const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
    const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
    return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}
/** A browser whose camera shows `text` as a QR code (or, with `allowCamera` false, one that refuses the camera). */
export async function launchWithCamera(baseURL, text, allowCamera = true) {
    const dir = mkdtempSync(path.join(tmpdir(), 'fake-camera-'));
    const file = path.join(dir, 'camera.y4m');
    writeFileSync(file, qrY4m(text));
    const browser = await chromium.launch({
        executablePath: chromiumExecutable(),
        args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`],
    });
    const context = await browser.newContext({
        baseURL, viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: true, reducedMotion: 'reduce',
        permissions: allowCamera ? ['camera'] : [],
    });
    const page = await context.newPage();
    return { browser, context, page, close: () => browser.close() };
}
