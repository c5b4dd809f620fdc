#!/usr/bin/env node
// The JavaScript a start downloads before the first screen: the scripts and
// module preloads that the built index.html names, gzipped. Over the budget the
// check fails. It measures bytes, not time, so it holds on any machine.
//
//   node scripts/bundle-size.mjs [dist]      (after npm run build)
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const INITIAL_JS_BUDGET_KIB = 250;

/** The scripts the built page loads before any of its own code runs. */
export function initialScripts(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(refs)];
}

/** The gzipped size of the initial scripts, in KiB, and how many there are. */
export function initialJavaScript(dist) {
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error(`No build in ${dist} (npm run build)`);
  const scripts = initialScripts(dist);
  const bytes = scripts.reduce((sum, ref) => sum + gzipSync(readFileSync(path.join(dist, ref.replace(/^\//, '')))).length, 0);
  return { kib: bytes / 1024, files: scripts.length };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const { kib, files } = initialJavaScript(dist);
  const ok = kib <= INITIAL_JS_BUDGET_KIB;
  console.log(`initial JavaScript: ${kib.toFixed(1)} KiB gzip in ${files} file(s) (budget ${INITIAL_JS_BUDGET_KIB} KiB) ${ok ? 'OK' : 'OVER'}`);
  process.exit(ok ? 0 : 1);
}
