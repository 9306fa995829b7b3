/** Width and height read from a picture's own header: PNG, JPEG, GIF, WebP or SVG; null for anything else. */
export function imageSize(bytes: Buffer): { width: number; height: number } | null {
  // The 24 bytes cover the signature, the length and type of the first chunk, and the two sizes
  // that end at byte 23.
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.length >= 10 && bytes.toString('ascii', 0, 3) === 'GIF') {
    return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  }
  if (bytes.length >= 30 && bytes.toString('ascii', 0, 4) === 'RIFF' && bytes.toString('ascii', 8, 12) === 'WEBP') return webpSize(bytes);
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
  return svgSize(bytes.toString('utf8', 0, 2000));
}

function svgSize(head: string): { width: number; height: number } | null {
  const tag = /<svg\b[^>]*>/.exec(head)?.[0];
  // The leading blank keeps "stroke-width" from matching. Only whole numbers without a unit count,
  // so width="100%" leads to null.
  const width = tag && /\swidth="(\d+)"/.exec(tag)?.[1];
  const height = tag && /\sheight="(\d+)"/.exec(tag)?.[1];
  return width && height ? { width: Number(width), height: Number(height) } : null;
}

function webpSize(bytes: Buffer): { width: number; height: number } | null {
  const kind = bytes.toString('ascii', 12, 16);
  // Each size is stored less one in three little-endian bytes: 67 01 00 is 359, so the width is
  // 360.
  if (kind === 'VP8X') return { width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3) };
  if (kind === 'VP8 ') return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  if (kind === 'VP8L' && bytes.length >= 25) {
    const bits = bytes.readUInt32LE(21);
    // Two 14-bit fields, each one less than the size. The mask also clears the sign bits that the
    // shift can bring in.
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  return null;
}

/** Walks the JPEG segments to the first start-of-frame marker. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // C4, C8 and CC lie inside the frame range but mark other segments, so reading a size from
    // them would give nonsense.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    // The length counts its own two bytes but not the marker's: from 2, a length of 16 leads to
    // 20.
    at += 2 + length;
  }
  return null;
}
