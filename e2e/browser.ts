import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

// Chromium from the CHROMIUM_PATH setting or from PATH.
export function findChromium(): string | null {
  const fromSetting = process.env.CHROMIUM_PATH;
  // A setting that names a missing file is passed over, and the search goes on through PATH.
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      // For an unknown name the command exits with a failure, execFileSync throws, and the loop
      // tries the next name.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

export function appUrl(): string {
  return process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081/';
}

export function apiUrl(): string {
  return process.env.E2E_API_URL ?? 'http://127.0.0.1:8787';
}

let browser: Browser | null = null;

export async function getBrowser(): Promise<Browser> {
  if (browser) return browser;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found on PATH or in CHROMIUM_PATH');
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  // Cleared so that a later getBrowser launches anew instead of handing out the closed browser.
  browser = null;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  // Uncaught page errors and console errors, for tests that want a clean page.
  errors: string[];
  // Requests that tried to leave this machine; they are blocked.
  outside: string[];
  close(): Promise<void>;
}

function isLocal(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:') return true;
    // URL keeps the brackets around an IPv6 host, so the loopback address is compared with them.
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    // An address that does not parse counts as outside, so it is blocked and recorded.
    return false;
  }
}

// A phone-sized page on a fresh profile; storage survives page.reload() for cold-start tests.
export async function openApp(options: { path?: string; width?: number; height?: number } = {}): Promise<AppSession> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    deviceScaleFactor: 1,
    hasTouch: false,
  });
  const errors: string[] = [];
  const outside: string[] = [];
  // The filter is in place before the page exists, so it covers the first navigation as well.
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLocal(url)) return route.continue();
    outside.push(url);
    return route.abort();
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(new URL(options.path ?? '', appUrl()).toString());
  return { context, page, errors, outside, close: () => context.close() };
}

// The stand-in server's test-mode controls.
export async function control(path: string, body?: unknown): Promise<unknown> {
  // A command without a body goes out as GET, except reset, which is a POST with no body; any body
  // makes it a POST.
  const response = await fetch(`${apiUrl()}/__test__/${path}`, {
    method: body === undefined && path !== 'reset' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

export async function resetServer(): Promise<void> {
  await control('reset');
}

export interface RecordedRequest {
  method: string;
  path: string;
  fields: Record<string, string>;
}

// The requests the stand-in received at `path` (below /api/), oldest first.
export async function requestsTo(path: string): Promise<RecordedRequest[]> {
  const { requests } = (await control('requests')) as { requests: RecordedRequest[] };
  return requests.filter((request) => request.path === path);
}

// Polls `condition` every 100 ms until it holds; throws after `timeoutMs`.
export async function waitUntil(condition: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    // The deadline is looked at only after a failed check, so the condition runs at least once and
    // a slow one can overrun timeoutMs.
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export type Rgb = [number, number, number];

// The colours of the page's pixels in one box (page pixels, as the screen shows them at the page's density), row by
// row. The screenshot is decoded in the page itself.
export async function pixelsIn(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<Rgb[]> {
  const png = await page.screenshot({ clip });
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, picture.width, picture.height);
    const pixels: [number, number, number][] = [];
    for (let i = 0; i < data.length; i += 4) pixels.push([data[i], data[i + 1], data[i + 2]]);
    return pixels;
  }, png.toString('base64'));
}
