import type { IncomingMessage, ServerResponse } from 'http';
import { corsHeaders, sendJson } from '../http';
import type { World } from '../world';
import { renderPicture } from './render';

// Drawn pictures, kept for the life of the process: a spec always draws the same picture.
const drawn = new Map<string, Buffer>();

// The PNG file of a catalogue picture path ("/images/products/1101.png"), drawn on first use.
export function pictureFile(world: World, path: string): Buffer | undefined {
  const spec = Object.hasOwn(world.catalog.pictures, path) ? world.catalog.pictures[path] : undefined;
  if (!spec) return undefined;
  const key = JSON.stringify(spec);
  const cached = drawn.get(key);
  if (cached) return cached;
  const png = renderPicture(spec);
  drawn.set(key, png);
  return png;
}

// A customer's uploaded picture (JPEG), or a drawn catalogue picture (PNG).
function picture(world: World, path: string): { bytes: Buffer; type: string } | undefined {
  const upload = world.uploads.get(path);
  if (upload) return { bytes: upload, type: 'image/jpeg' };
  const png = pictureFile(world, path);
  return png ? { bytes: png, type: 'image/png' } : undefined;
}

export function sendPicture(req: IncomingMessage, res: ServerResponse, world: World, path: string): void {
  const found = req.method === 'GET' || req.method === 'HEAD' ? picture(world, path) : undefined;
  if (!found) return sendJson(req, res, { error: 'not found' }, 404);
  res.writeHead(200, {
    ...corsHeaders(req),
    'Content-Type': found.type,
    'Content-Length': String(found.bytes.length),
    'Cache-Control': 'public, max-age=86400',
  });
  res.end(req.method === 'HEAD' ? undefined : found.bytes);
}
