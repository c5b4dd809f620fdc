#!/usr/bin/env node
// Development: the local backend on PORT (default 8080) and Vite with hot reload,
// which proxies /api and /uploads to it.
import { spawn } from 'node:child_process';

const port = process.env.PORT || '8080';
const children = [
  spawn('npx', ['tsx', 'watch', 'server/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: port } }),
  spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, BACKEND_URL: `http://127.0.0.1:${port}` } }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => {
  stop();
  process.exitCode = code ?? 0;
});
