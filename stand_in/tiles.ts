// Sample map tiles for development and tests, so no tile server is reached:
// one flat colour per tile, picked from its z, x and y, with a 1 px border.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { encodePng } from './png.ts';

export const TILE_SIZE = 256;
const MAX_ZOOM = 22;
const TILE = /^\/(tiles|terrain)\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.png$/;

export type TileKind = 'tiles' | 'terrain';

/** The colour of a tile's body and of its border. */
export function tileColours(kind: TileKind, z: number, x: number, y: number): { fill: number[]; border: number[] } {
  const step = (x * 7 + y * 13 + z * 31) % 12;
  // Plain tiles are pale blue-greys, terrain tiles pale greens and sands.
  const fill = kind === 'tiles' ? [222 + step, 228 + step, 236] : [206 + step * 2, 222 + step, 180 + step * 2];
  return { fill: [...fill, 255], border: [fill[0]! - 40, fill[1]! - 40, fill[2]! - 40, 255] };
}

/** The PNG of a tile, or null for an address that names no tile. */
export function tilePng(path: string): Buffer | null {
  const m = TILE.exec(path);
  if (!m) return null;
  const [z, x, y] = [Number(m[2]), Number(m[3]), Number(m[4])];
  if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return null;
  const { fill, border } = tileColours(m[1] as TileKind, z, x, y);
  const px = new Uint8Array(TILE_SIZE * TILE_SIZE * 4);
  for (let row = 0; row < TILE_SIZE; row++) {
    for (let col = 0; col < TILE_SIZE; col++) {
      const edge = row === 0 || col === 0 || row === TILE_SIZE - 1 || col === TILE_SIZE - 1;
      px.set(edge ? border : fill, (row * TILE_SIZE + col) * 4);
    }
  }
  return encodePng(TILE_SIZE, TILE_SIZE, px);
}

/** Answers "/tiles/{z}/{x}/{y}.png" and "/terrain/{z}/{x}/{y}.png" on the dev and preview servers. */
export function tileMiddleware() {
  const cache = new Map<string, Buffer>();
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const path = (req.url ?? '').split('?')[0] ?? '';
    if (req.method !== 'GET' || !/^\/(tiles|terrain)\//.test(path)) return next();
    let png = cache.get(path) ?? null;
    if (png === null) {
      png = tilePng(path);
      if (png !== null && cache.size < 4096) cache.set(path, png);
    }
    if (png === null) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' }).end(png);
  };
}
