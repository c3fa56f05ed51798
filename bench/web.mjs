// The web bundle's size (raw and gzip) and its time to first render in Chromium, median of several runs.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, extname } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const RUNS = 7;

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

function bundles(dir) {
  return readdirSync(dir, { recursive: true })
    .map((file) => join(dir, String(file)))
    .filter((file) => file.endsWith('.js') && statSync(file).isFile());
}

const files = bundles('dist/_expo');
const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

const types = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.ttf': 'font/ttf' };
const server = createServer((req, res) => {
  const path = new URL(req.url, 'http://x').pathname;
  let file = join('dist', path);
  try {
    if (!statSync(file).isFile()) file = 'dist/index.html';
  } catch {
    file = 'dist/index.html';
  }
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const url = `http://127.0.0.1:${server.address().port}/`;

const rows = [
  ['web bundle, raw', (raw / 1024).toFixed(0), 'KiB'],
  ['web bundle, gzip', (gzip / 1024).toFixed(0), 'KiB'],
];
const executablePath = findChromium();
if (executablePath) {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => route.abort());
    const start = Date.now();
    await page.goto(url);
    await page.waitForSelector('#root *', { timeout: 30000 });
    times.push(Date.now() - start);
    await context.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  rows.push([`first render, median of ${RUNS}`, String(times[Math.floor(RUNS / 2)]), 'ms']);
} else {
  rows.push(['first render', 'skipped (no Chromium)', '']);
}
server.close();

console.log('\nWeb build');
for (const [name, value, unit] of rows) console.log(`  ${name.padEnd(28)} ${value.padStart(10)} ${unit}`);
