#!/usr/bin/env node
// Runs every test runner in turn (type check, lint, unit and server tests,
// browser tests, the initial download's size, end-to-end tests) and ends with
// one line of totals over all of them.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, existsSync } from 'node:fs';
import path from 'node:path';

const out = path.resolve('.test-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
let broken = false;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function vitest(label, projects) {
  const file = path.join(out, `${label}.json`);
  const args = ['vitest', 'run', ...projects.flatMap((p) => ['--project', p]), '--reporter=default', '--reporter=json', `--outputFile=${file}`];
  const status = run(label, 'npx', args);
  const report = readJson(file);
  if (!report) {
    console.log(`${label}: no report written (exit ${status})`);
    totals.failed += 1;
    broken = true;
    return;
  }
  totals.passed += report.numPassedTests ?? 0;
  totals.failed += report.numFailedTests ?? 0;
  totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  // Files that fail to load count no tests but fail the run.
  const loadFailures = (report.testResults ?? []).filter((r) => r.status === 'failed' && (r.assertionResults ?? []).length === 0).length;
  totals.failed += loadFailures;
  if (status !== 0 && (report.numFailedTests ?? 0) + loadFailures === 0) {
    totals.failed += 1;
    broken = true;
  }
}

// 1. Type check: one check that passes or fails.
if (run('typecheck', 'npm', ['run', '--silent', 'typecheck']) === 0) totals.passed += 1;
else totals.failed += 1;

// 2. Lint: one check that passes or fails.
if (run('lint', 'npm', ['run', '--silent', 'lint']) === 0) totals.passed += 1;
else totals.failed += 1;

// 3. Unit and server tests (jsdom and Node).
vitest('unit', ['unit', 'server']);

// 4. Browser tests (Vitest in Chromium).
vitest('browser', ['browser']);

// 5. A fresh build: the size of its initial JavaScript, one check that passes
// or fails, then the end-to-end flows against the local backend.
if (run('build', 'npm', ['run', '--silent', 'build']) !== 0) {
  totals.failed += 1;
  broken = true;
} else {
  if (run('bundle size', 'node', ['scripts/bundle-size.mjs']) === 0) totals.passed += 1;
  else totals.failed += 1;

  const file = path.join(out, 'e2e.json');
  const status = run('e2e', 'npx', ['playwright', 'test'], { PW_JSON_OUTPUT: file });
  const report = existsSync(file) ? readJson(file) : null;
  if (!report?.stats) {
    totals.failed += 1;
    broken = true;
  } else {
    const { expected = 0, unexpected = 0, skipped = 0, flaky = 0 } = report.stats;
    totals.passed += expected + flaky;
    totals.failed += unexpected;
    totals.skipped += skipped;
    if (status !== 0 && unexpected === 0) {
      totals.failed += 1;
      broken = true;
    }
    for (const error of report.errors ?? []) console.log(`e2e error: ${error.message?.split('\n')[0]}`);
  }
}

if (broken) console.log('\nA runner broke before reporting its tests; it is counted as one failure.');
console.log(`\n${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`);
process.exit(totals.failed > 0 ? 1 : 0);
