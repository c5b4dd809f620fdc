#!/usr/bin/env node
// Builds the app for Android and copies it into the Android project. Inside the
// WebView the app's own origin is https://localhost, so a build without an API
// root would look for the backend there and reach none: it stops first.
//
//   VITE_API_ROOT=https://api.example.org/api/v1 npm run cap:sync
import { spawnSync } from 'node:child_process';
import { loadEnv } from 'vite';

/** The API root the build will use: the environment's, else the production .env files'. */
export function configuredApiRoot(env = process.env, cwd = process.cwd()) {
  const fromFiles = loadEnv('production', cwd, 'VITE_').VITE_API_ROOT;
  return (env.VITE_API_ROOT ?? fromFiles ?? '').trim();
}

/** Why the root cannot serve an Android build, or null when it can. */
export function apiRootProblem(root) {
  if (!root) return 'VITE_API_ROOT is not set';
  let url;
  try {
    url = new URL(root);
  } catch {
    return `VITE_API_ROOT is not a URL: "${root}"`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return `VITE_API_ROOT must be an http(s) URL: "${root}"`;
  if (url.hostname === 'localhost') return `VITE_API_ROOT points at localhost, which inside the app is the app itself: "${root}"`;
  return null;
}

const problem = apiRootProblem(configuredApiRoot());
if (problem) {
  console.error(`cap:sync stopped: ${problem}.`);
  console.error('Inside the Android WebView the app is served from https://localhost, so it cannot find the backend by itself.');
  console.error('Give the backend\'s API root, e.g.: VITE_API_ROOT=https://api.example.org/api/v1 npm run cap:sync');
  process.exit(1);
}

const run = (command, args) => spawnSync(command, args, { stdio: 'inherit' }).status ?? 1;
if (run('npm', ['run', '--silent', 'build']) !== 0) process.exit(1);
process.exit(run('npx', ['cap', 'sync', 'android']));
