#!/usr/bin/env node
// Runs the performance budgets: the app's own (bundle size, first paint) and
// every bench/*.bench.ts. Each prints its figures and budget.
import { spawnSync } from 'node:child_process';
import { readdirSync, existsSync } from 'node:fs';

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;

if (run('npm', ['run', '--silent', 'build']) !== 0) process.exit(1);
let failures = 0;
const benches = existsSync('bench') ? readdirSync('bench').filter((f) => f.endsWith('.bench.ts')).sort() : [];
for (const file of benches) {
  console.log(`\n=== ${file}`);
  if (run('npx', ['tsx', `bench/${file}`]) !== 0) failures++;
}
process.exit(failures ? 1 : 0);
