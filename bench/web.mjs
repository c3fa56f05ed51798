// The start cost of the app beside the blank Expo app in ../shared/baseline (or BASELINE_DIR), both built in this run
// on this machine, so the ratios hold however fast the machine is: the web bundle (raw and gzip -9), the JavaScript
// the page loads before its first screen shows, and before Home for a customer whose sign-in is remembered, the time
// to that first screen in Chromium (median of several runs), and the Android Hermes bytecode, which is what a phone
// loads at start, with the packages that weigh most in the phones' bundle.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { packageShares } from './packageShares.mjs';

const RUNS = 9;
const HEAVIEST = 10;
// The stand-in's demo account, remembered as after an earlier session.
const RETURNING_USER_ID = 7;
const scratch = join(tmpdir(), 'korvenda-bench');
const expoEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], env: expoEnv, ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${options?.cwd ?? '.'}`);
}

// A fresh copy of the baseline, installed again only when its package.json changes.
function prepareBaseline() {
  const source = resolve(process.env.BASELINE_DIR ?? '../shared/baseline');
  if (!existsSync(join(source, 'package.json'))) return null;
  const dir = join(scratch, 'baseline');
  const wanted = readFileSync(join(source, 'package.json'), 'utf8');
  const installed = existsSync(join(dir, 'node_modules')) && readFileSync(join(dir, 'package.json'), 'utf8') === wanted;
  if (!installed) rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(source, dir, { recursive: true });
  if (!installed) run('npm', ['install', '--no-audit', '--no-fund'], { cwd: dir });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], { cwd: dir });
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'], { cwd: dir });
  return { web: join(dir, 'dist'), android: join(dir, 'dist-android') };
}

function buildProduct() {
  run('node', ['scripts/build-web.mjs'], {});
  const android = join(scratch, 'product-android');
  run('node', ['scripts/build-android.mjs', android], {});
  const androidScript = join(scratch, 'product-android-js');
  run('node', ['scripts/build-android.mjs', androidScript, '--no-bytecode', '--source-maps'], {});
  return { web: resolve('dist'), android, androidScript };
}

function files(dir, ending) {
  return readdirSync(dir, { recursive: true })
    .map((file) => join(dir, String(file)))
    .filter((file) => file.endsWith(ending) && statSync(file).isFile());
}

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const sum = (list, size) => list.reduce((total, file) => total + size(file), 0);

function serve(dir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.ttf': 'font/ttf' };
  const server = createServer((req, res) => {
    let file = join(dir, new URL(req.url, 'http://x').pathname);
    if (!existsSync(file) || !statSync(file).isFile()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

// A fresh page that notes, in the page itself, the moment since the navigation began at which the first screen's text
// is in it (or, given a selector, that element), and the scripts it had loaded by then.
async function freshPage(browser, shown) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((selector) => {
    const seen = () =>
      selector ? document.querySelector(selector) : document.querySelector('#root')?.textContent?.trim();
    new MutationObserver((_, observer) => {
      if (!seen()) return;
      window.__shownAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, shown ?? null);
  const page = await context.newPage();
  await page.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
  // The scripts whose loading ended before that moment, as the page's own resource timing has them.
  const until = async () => {
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 30000 });
    const { ms, scripts } = await page.evaluate(() => ({
      ms: window.__shownAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= window.__shownAt)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js')),
    }));
    await context.close();
    return { ms: Math.round(ms), scripts: [...new Set(scripts)] };
  };
  return { context, page, until };
}

async function coldStart(browser, url) {
  const { page, until } = await freshPage(browser);
  await page.goto(url);
  return until();
}

const scriptsGzip = (dir, scripts) => sum(scripts, (path) => gzipSize(join(dir, path)));

// The first screen of each web build, median of RUNS cold starts. The builds take turns after one start each to warm
// the browser, the order turning round every round, so a slower spell of the machine falls on all of them alike.
async function firstScreens(browser, dirs) {
  const servers = await Promise.all(dirs.map(serve));
  const urls = servers.map((server) => `http://127.0.0.1:${server.address().port}/`);
  for (const url of urls) await coldStart(browser, url);
  const starts = dirs.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    const order = [...urls.keys()];
    if (i % 2 === 1) order.reverse();
    for (const index of order) starts[index].push(await coldStart(browser, urls[index]));
  }
  servers.forEach((server) => server.close());
  return starts.map((runs, index) => {
    const times = runs.map((run) => run.ms).sort((a, b) => a - b);
    return { ms: times[Math.floor(RUNS / 2)], gzip: scriptsGzip(dirs[index], runs.at(-1).scripts) };
  });
}

// The stand-in app API at the address the web build was made with, for the returning customer's start.
async function startStandIn() {
  const server = spawn('node_modules/.bin/tsx', ['devserver/main.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await new Promise((done, fail) => {
    let seen = '';
    server.stdout.on('data', (chunk) => {
      seen += chunk;
      if (seen.includes('Stand-in app API on')) done();
    });
    server.on('exit', (code) => fail(new Error(`stand-in server exited with ${code}`)));
  });
  return () => process.kill(-server.pid, 'SIGTERM');
}

// The scripts a customer whose sign-in is remembered loads from a cold start until Home is on the screen.
async function returningCustomer(browser, dir) {
  const stopStandIn = await startStandIn();
  const server = await serve(dir);
  try {
    const { context, page, until } = await freshPage(browser, '[data-testid="home-screen"]');
    await context.addInitScript((userId) => {
      window.localStorage.setItem('@intro', 'true');
      window.localStorage.setItem('@loggedIn', 'true');
      window.localStorage.setItem('@user_id', String(userId));
    }, RETURNING_USER_ID);
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    return scriptsGzip(dir, (await until()).scripts);
  } finally {
    server.close();
    stopStandIn();
  }
}

function measure(builds, first, returning) {
  const js = files(builds.web, '.js');
  const figures = {
    'web bundle, raw': [sum(js, (file) => statSync(file).size), 'B'],
    'web bundle, gzip -9': [sum(js, gzipSize), 'B'],
    'Android Hermes bytecode': [sum(files(builds.android, '.hbc'), (file) => statSync(file).size), 'B'],
  };
  if (first) figures['JS before the first screen, gzip -9'] = [first.gzip, 'B'];
  if (returning !== undefined) figures['JS before Home, returning, gzip -9'] = [returning, 'B'];
  if (first) figures[`first render, median of ${RUNS}`] = [first.ms, 'ms'];
  return figures;
}

function printHeaviest(androidScript) {
  const [bundle] = files(androidScript, '.js');
  const { total, packages } = packageShares(bundle, `${bundle}.map`);
  console.log(`\nAndroid bundle before bytecode (${total} B): the ${HEAVIEST} heaviest packages by its source map`);
  for (const [name, bytes] of packages.slice(0, HEAVIEST)) {
    console.log(
      `  ${name.padEnd(38)} ${`${bytes} B`.padStart(12)} ${`${((100 * bytes) / total).toFixed(1)} %`.padStart(7)}`,
    );
  }
}

mkdirSync(scratch, { recursive: true });
const product = buildProduct();
const baseline = prepareBaseline();
const executablePath = findChromium();
const browser = executablePath
  ? await chromium.launch({
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    })
  : null;
const builds = baseline ? [product, baseline] : [product];
const first = browser
  ? await firstScreens(
      browser,
      builds.map((build) => build.web),
    )
  : [];
const returning = browser ? await returningCustomer(browser, product.web) : undefined;
await browser?.close();
const ours = measure(product, first[0], returning);
// The blank app has no sign-in: its first screen is its Home.
const theirs = baseline ? measure(baseline, first[1], first[1]?.gzip) : {};

console.log(`\nStart cost beside the blank app${baseline ? '' : ' (no baseline found: set BASELINE_DIR)'}`);
console.log(`  ${'figure'.padEnd(38)} ${'product'.padStart(12)} ${'baseline'.padStart(12)} ${'ratio'.padStart(7)}`);
for (const [name, [value, unit]] of Object.entries(ours)) {
  const base = theirs[name]?.[0];
  const ratio = base ? `${(value / base).toFixed(2)}x` : '';
  const baseText = base ? `${base} ${unit}` : '';
  console.log(`  ${name.padEnd(38)} ${`${value} ${unit}`.padStart(12)} ${baseText.padStart(12)} ${ratio.padStart(7)}`);
}
if (!browser) console.log('  (first render skipped: no Chromium)');
printHeaviest(product.androidScript);
writeFileSync(join(scratch, 'figures.json'), JSON.stringify({ product: ours, baseline: theirs }, null, 2));
