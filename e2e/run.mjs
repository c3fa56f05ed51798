// Runs the Chromium end-to-end suite: exports the web build against the stand-in server's
// settings, starts the stand-in in test mode with the build served beside it, then runs e2e/*.test.ts.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * An ES module has no `require` of its own, so one is built here; it resolves paths from this
 * module's own location.
 */
const require = createRequire(import.meta.url);
const { loadEnv } = require('../config/settings.js');

/**
 * The flag is spread last, so it wins over a value the settings may carry.
 */
const env = { ...loadEnv(), DEVSERVER_TEST_MODE: '1' };
const apiPort = env.DEVSERVER_PORT || '8787';
const webPort = env.WEB_PORT || '8081';

function hasChromium() {
  if (env.CHROMIUM_PATH) return true;
  // `which` exits with 0 when a name is on PATH; one hit among the three names is enough.
  return ['chromium', 'chromium-browser', 'google-chrome'].some(
    (name) => spawnSync('which', [name], { stdio: 'ignore' }).status === 0,
  );
}

if (!hasChromium()) {
  if (process.env.CI === 'true' || process.env.CI === '1') {
    console.error('Chromium is missing: the end-to-end suite cannot run under CI.');
    console.log('0 passed, 1 failed');
    process.exit(1);
  }
  console.error('\n*** Chromium was not found (PATH or CHROMIUM_PATH): the end-to-end suite is SKIPPED. ***\n');
  console.log('0 passed, 0 failed');
  process.exit(0);
}

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit', env: { ...process.env } });
  // The status is null when a signal ended the build, which then counts as 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn('node_modules/.bin/tsx', ['devserver/main.ts', '--web'], {
  env: { ...process.env, DEVSERVER_TEST_MODE: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});
/**
 * The child was spawned detached and so leads its own process group; the negative pid signals that
 * whole group. It runs after the suite and again on exit, when the kill may throw and is ignored.
 */
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stopServer);

// Output is gathered because the ready text may arrive split over two chunks. A server that exits
// first rejects the wait and ends the run.
await new Promise((resolve, reject) => {
  let seen = '';
  server.stdout.on('data', (chunk) => {
    seen += chunk;
    if (seen.includes('App on')) resolve();
  });
  server.on('exit', (code) => reject(new Error(`stand-in server exited with ${code}`)));
});

const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const files = (
  only.length
    ? only
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => `e2e/${f}`)
).sort();

/**
 * One test file runs at a time, since the files share and reset a single server.
 */
const run = spawn('node', ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files], {
  env: {
    ...process.env,
    E2E_APP_URL: `http://127.0.0.1:${webPort}/`,
    E2E_API_URL: `http://127.0.0.1:${apiPort}`,
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});

let output = '';
run.stdout.on('data', (chunk) => {
  output += chunk;
  process.stdout.write(chunk);
});
const code = await new Promise((resolve) => run.on('exit', resolve));
stopServer();

/**
 * Reads the reporter's summary: `ℹ pass 12` gives 12, and a missing line gives 0.
 */
const count = (label) => Number((output.match(new RegExp(`ℹ ${label} (\\d+)`)) ?? [])[1] ?? 0);
console.log(`${count('pass')} passed, ${count('fail')} failed`);
process.exit(code ?? 1);
