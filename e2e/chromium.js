// The Chromium on PATH (or CHROMIUM_PATH): tests never download a browser.
import { execSync } from 'node:child_process';
export function chromiumExecutable() {
    if (process.env.CHROMIUM_PATH)
        return process.env.CHROMIUM_PATH;
    try {
        const found = execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
        if (found)
            return found;
    }
    catch {
        // fall through
    }
    throw new Error('No chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}
