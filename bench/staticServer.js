// Serves a built app folder on a free loopback port for the benchmarks, with an
// optional handler that answers some requests itself (API stand-ins).
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
const TYPES = {
    '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.svg': 'image/svg+xml',
    '.woff2': 'font/woff2', '.ttf': 'font/ttf', '.woff': 'font/woff', '.png': 'image/png',
};
export async function serveFolder(dir, answer) {
    const root = path.resolve(dir);
    const server = createServer((req, res) => {
        const url = new URL(req.url ?? '/', 'http://x');
        if (answer?.(url, res, req))
            return;
        let file = path.join(root, decodeURIComponent(url.pathname));
        if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
            file = path.join(root, 'index.html');
        res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
    });
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    return { origin: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}
