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

export function sendPicture(req: IncomingMessage, res: ServerResponse, world: World, path: string): void {
  const png = req.method === 'GET' || req.method === 'HEAD' ? pictureFile(world, path) : undefined;
  if (!png) return sendJson(req, res, { error: 'not found' }, 404);
  res.writeHead(200, {
    ...corsHeaders(req),
    'Content-Type': 'image/png',
    'Content-Length': String(png.length),
    'Cache-Control': 'public, max-age=86400',
  });
  res.end(req.method === 'HEAD' ? undefined : png);
}
