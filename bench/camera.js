// A fake camera file for the benches: the same QR-code film the e2e tests use.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { qrY4m } from '../e2e/fakeCamera';
export function writeCameraFile(text) {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'bench-camera-')), 'camera.y4m');
    writeFileSync(file, qrY4m(text));
    return file;
}
