// What each package costs in a bundle, read from the bundle's source map: every stretch of the bundle's text goes to
// the source file its mapping names, and the files go to their package (the innermost node_modules folder) or, for
// the app's own code, to its folder two levels down (src/screens).
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

// The fields of one mapping segment (base64 VLQ, each relative to the segment before).
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

export function packageOf(source) {
  const parts = source.replace(/\\/g, '/').split('/').filter(Boolean);
  const inner = parts.lastIndexOf('node_modules');
  if (inner >= 0) {
    const name = parts[inner + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[inner + 2]}` : name;
  }
  if (parts.length === 0 || source.startsWith('\0') || parts.length === 1) return '(runtime and entry)';
  return parts.slice(0, Math.min(2, parts.length - 1)).join('/');
}

// Bytes (UTF-8) of the bundle per package, heaviest first, with the bundle's whole size.
export function packageShares(bundleFile, mapFile) {
  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const bySource = new Map();
  const add = (source, bytes) => bySource.set(source, (bySource.get(source) ?? 0) + bytes);
  let source = 0;
  map.mappings.split(';').forEach((mappings, index) => {
    const line = lines[index] ?? '';
    let column = 0;
    const starts = [];
    for (const segment of mappings.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      starts.push([column, fields.length > 1 ? source : -1]);
    }
    if (starts.length === 0 || starts[0][0] > 0) starts.unshift([0, -1]);
    starts.forEach(([start, from], at) => {
      const end = at + 1 < starts.length ? starts[at + 1][0] : line.length;
      add(from, Buffer.byteLength(line.slice(start, end)) + (at + 1 === starts.length ? 1 : 0));
    });
  });
  const byPackage = new Map();
  for (const [from, bytes] of bySource) {
    const name = from < 0 ? '(unmapped)' : packageOf(map.sources[from]);
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
  }
  const total = [...byPackage.values()].reduce((sum, bytes) => sum + bytes, 0);
  return { total, packages: [...byPackage].sort((a, b) => b[1] - a[1]) };
}
