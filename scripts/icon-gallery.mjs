// Draws every icon of the set with its name on one page and saves a screenshot to artifacts/icon-gallery.png,
// so a reviewer can look at the whole set at once.   node scripts/icon-gallery.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildIcons } from './generate-icons.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUTPUT = join(ROOT, 'artifacts/icon-gallery.png');
const LARGEST = 150;
const MOST_ENLARGED = 4;
const GLYPH = 48;

function chromiumPath() {
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium is not on PATH (Debian: apt-get install -y chromium)');
  }
}

// The colours behind an icon where the app draws it on something other than a light surface.
const SURFACES = { dark: '#30302E', green: '#2CC84D', red: '#F84646' };

function cell({ name, entry, svg }) {
  const scale = Math.min(MOST_ENLARGED, LARGEST / Math.max(entry.width, entry.height));
  // An icon without a view box cannot be resized, so it is enlarged as a picture instead.
  const style =
    entry.viewBox === null
      ? `width:${entry.width}px;height:${entry.height}px;transform:scale(${scale})`
      : `width:${entry.width * scale}px;height:${entry.height * scale}px`;
  const drawing = svg.replace('<svg ', `<svg style="${style}" `);
  const surface = entry.surface ? ` style="background:${SURFACES[entry.surface]}"` : '';
  // Glyphs also at their own size, as the app mostly draws them.
  const actual = Math.max(entry.width, entry.height) <= GLYPH ? `<span${surface}>${svg}</span>` : '';
  const caption = `<figcaption>${actual}<b>${name}</b> ${entry.width}×${entry.height}</figcaption>`;
  return `<figure><div${surface}>${drawing}</div>${caption}</figure>`;
}

function page(icons) {
  return `<!doctype html><html><head><style>
  body { margin: 16px; font: 12px/1.3 sans-serif; color: #222; background: #fff; }
  h1 { font-size: 16px; margin: 0 0 12px; }
  main { display: flex; flex-wrap: wrap; gap: 10px; }
  figure { margin: 0; width: 172px; border: 1px solid #ddd; border-radius: 6px; overflow: hidden; }
  figure div { height: 164px; display: flex; align-items: center; justify-content: center;
    background-image: linear-gradient(45deg, #f3f3f3 25%, transparent 25%, transparent 75%, #f3f3f3 75%),
      linear-gradient(45deg, #f3f3f3 25%, transparent 25%, transparent 75%, #f3f3f3 75%);
    background-size: 16px 16px; background-position: 0 0, 8px 8px; }
  svg { outline: 1px dashed rgba(255, 80, 80, 0.6); }
  figcaption { padding: 4px 6px; border-top: 1px solid #ddd; word-break: break-all; }
  figcaption span { float: right; display: flex; padding: 2px; margin-left: 4px; }
  figcaption svg { outline: none; }
  </style></head><body><h1>${icons.length} icons</h1><main>${icons.map(cell).join('')}</main></body></html>`;
}

const icons = buildIcons();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  const tab = await browser.newPage({ viewport: { width: 1500, height: 900 } });
  await tab.setContent(page(icons), { waitUntil: 'load' });
  mkdirSync(dirname(OUTPUT), { recursive: true });
  await tab.screenshot({ path: OUTPUT, fullPage: true });
  console.log(`${icons.length} icons drawn to ${OUTPUT}`);
} finally {
  await browser.close();
}
