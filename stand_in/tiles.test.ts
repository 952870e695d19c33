/*
 * Checks generated map tiles by inflating the PNG and comparing single pixels with the colours
 * computed for the same tile, then checks that paths naming no tile yield null.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { TILE_SIZE, tileColours, tilePng } from './tiles';

/** The RGBA bytes of pixel (x, y) of one of our own PNGs (one IDAT, no filters). */
function pixel(png: Buffer, x: number, y: number): number[] {
  const idat = png.indexOf('IDAT', 0, 'latin1');
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  // Each row starts with one filter byte, so a row spans 1025 bytes and pixel (1, 1) begins at
  // 1030.
  const at = y * (TILE_SIZE * 4 + 1) + 1 + x * 4;
  return [...raw.subarray(at, at + 4)];
}

describe('sample map tiles', () => {
  it('draws a tile coloured by its place with a darker 1 px border, plain and terrain apart', () => {
    const png = tilePng('/tiles/14/15073/9834.png')!;
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([TILE_SIZE, TILE_SIZE]);
    const { fill, border } = tileColours('tiles', 14, 15073, 9834);
    expect([pixel(png, 0, 0), pixel(png, 1, 1), pixel(png, 255, 128), pixel(png, 128, 254)]).toEqual([border, fill, border, fill]);
    expect(tileColours('tiles', 14, 15073, 9835).fill).not.toEqual(fill);
    expect(tileColours('terrain', 14, 15073, 9834).fill).not.toEqual(fill);
  });

  // Zoom 23 exceeds the limit of 22, and at zoom 2 both indexes stop at 3, so 4 is out of range.
  it.each(['/tiles/23/0/0.png', '/tiles/2/4/0.png', '/terrain/2/0/4.png', '/tiles/a/0/0.png', '/tiles/1/0/0.jpg', '/roads/1/0/0.png'])(
    'names no tile at %s',
    (path) => expect(tilePng(path)).toBeNull(),
  );
});
