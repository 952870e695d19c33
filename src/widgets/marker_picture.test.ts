/*
 * Checks which bytes markerPictureSize takes as a pin picture, using hand-built PNG heads instead
 * of whole image files. The accepted cases reach the 512 limit; the refused ones cover size,
 * chunk, signature and truncation.
 */
import { markerPictureSize } from './marker_picture';

/** The first 33 bytes of a PNG: signature and header chunk (its checksum is not read). */
function pngHead(width: number, height: number, { type = 'IHDR', length = 13 } = {}): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const view = new DataView(bytes.buffer);
  // DataView writes big-endian by default, as PNG requires: 13 becomes 0, 0, 0, 13 in bytes 8 to
  // 11.
  view.setUint32(8, length);
  bytes.set([...type].map((c) => c.charCodeAt(0)), 12);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

describe('markerPictureSize', () => {
  // The last case starts at offset 1 of its buffer, so a reader that ignored byteOffset would take
  // the header fields one byte early.
  it.each([
    ['a 48 × 48 pin', pngHead(48, 48), { width: 48, height: 48 }],
    ['a 512 × 1 strip', pngHead(512, 1), { width: 512, height: 1 }],
    ['a picture inside a larger buffer', new Uint8Array([0, ...pngHead(30, 40)]).subarray(1), { width: 30, height: 40 }],
  ])('reads %s', (_, bytes, size) => {
    expect(markerPictureSize(bytes)).toEqual(size);
  });

  it.each([
    ['513 pixels wide', pngHead(513, 10)],
    ['a huge height', pngHead(10, 0xffffffff)],
    ['no pixels', pngHead(0, 10)],
    ['a first chunk that is not the header', pngHead(10, 10, { type: 'IDAT' })],
    ['a header of the wrong length', pngHead(10, 10, { length: 12 })],
    ['a GIF', new TextEncoder().encode('GIF89a'.padEnd(40, '\0'))],
    ['an SVG', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>')],
    ['a cut-off PNG', pngHead(10, 10).subarray(0, 20)],
    ['nothing', new Uint8Array(0)],
  ])('refuses %s', (_, bytes) => {
    expect(markerPictureSize(bytes)).toBeNull();
  });
});
