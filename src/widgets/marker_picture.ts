const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Larger pictures are not pins; they would cover the map. */
export const MAX_MARKER_SIDE = 512;

/**
 * The pixel size of a marker picture: PNG bytes whose first chunk is a
 * header of at most 512 × 512 non-zero pixels. Null for anything else, which
 * gets the default pin.
 */
export function markerPictureSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 33 || SIGNATURE.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Length 13, then "IHDR".
  if (view.getUint32(8) !== 13 || view.getUint32(12) !== 0x49484452) return null;
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  if (width < 1 || height < 1 || width > MAX_MARKER_SIDE || height > MAX_MARKER_SIDE) return null;
  return { width, height };
}
