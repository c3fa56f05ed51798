// The start cost of the app beside the blank Expo app in ../shared/baseline (or BASELINE_DIR), both built in this run
// on this machine, so the ratios hold however fast the machine is: the web bundle (raw and gzip -9), the JavaScript
// the page loads before its first screen shows, the time to that first screen in Chromium (median of several runs),
// and the Android Hermes bytecode, which is what a phone loads at start.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const RUNS = 9;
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
  return { web: resolve('dist'), android };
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

// One cold start in a fresh page: the time until the first screen's text is in the page, and the scripts it loaded
// by then.
async function coldStart(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
  const loaded = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) loaded.push(path);
  });
  const start = Date.now();
  await page.goto(url);
  await page.waitForFunction(() => document.querySelector('#root')?.textContent?.trim(), null, { timeout: 30000 });
  const ms = Date.now() - start;
  await context.close();
  return { ms, scripts: [...new Set(loaded)] };
}

// The first screen of each web build, median of RUNS cold starts. The builds take turns after one start each to warm
// the browser, so a slower spell of the machine falls on all of them alike.
async function firstScreens(browser, dirs) {
  const servers = await Promise.all(dirs.map(serve));
  const urls = servers.map((server) => `http://127.0.0.1:${server.address().port}/`);
  for (const url of urls) await coldStart(browser, url);
  const starts = dirs.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [index, url] of urls.entries()) starts[index].push(await coldStart(browser, url));
  }
  servers.forEach((server) => server.close());
  return starts.map((runs, index) => {
    const times = runs.map((run) => run.ms).sort((a, b) => a - b);
    const scripts = runs.at(-1).scripts;
    return { ms: times[Math.floor(RUNS / 2)], gzip: sum(scripts, (path) => gzipSize(join(dirs[index], path))) };
  });
}

function measure(builds, first) {
  const js = files(builds.web, '.js');
  const figures = {
    'web bundle, raw': [sum(js, (file) => statSync(file).size), 'B'],
    'web bundle, gzip -9': [sum(js, gzipSize), 'B'],
    'Android Hermes bytecode': [sum(files(builds.android, '.hbc'), (file) => statSync(file).size), 'B'],
  };
  if (first) {
    figures['JS before the first screen, gzip -9'] = [first.gzip, 'B'];
    figures[`first render, median of ${RUNS}`] = [first.ms, 'ms'];
  }
  return figures;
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
await browser?.close();
const ours = measure(product, first[0]);
const theirs = baseline ? measure(baseline, first[1]) : {};

console.log(`\nStart cost beside the blank app${baseline ? '' : ' (no baseline found: set BASELINE_DIR)'}`);
console.log(`  ${'figure'.padEnd(38)} ${'product'.padStart(12)} ${'baseline'.padStart(12)} ${'ratio'.padStart(7)}`);
for (const [name, [value, unit]] of Object.entries(ours)) {
  const base = theirs[name]?.[0];
  const ratio = base ? `${(value / base).toFixed(2)}x` : '';
  const baseText = base ? `${base} ${unit}` : '';
  console.log(`  ${name.padEnd(38)} ${`${value} ${unit}`.padStart(12)} ${baseText.padStart(12)} ${ratio.padStart(7)}`);
}
if (!browser) console.log('  (first render skipped: no Chromium)');
writeFileSync(join(scratch, 'figures.json'), JSON.stringify({ product: ours, baseline: theirs }, null, 2));
