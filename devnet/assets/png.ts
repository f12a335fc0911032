import { deflateSync } from 'node:zlib';

// The one PNG writer of the repository: the devnet's token and NFT images and the app's own
// images (src/assets/drawAssets.ts) are drawn as 8-bit RGBA pixels and written by it.

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function header(width: number, height: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return chunk('IHDR', ihdr);
}

// Every row behind filter byte 0 (none), deflated.
function imageData(width: number, height: number, rgba: Uint8Array): Buffer {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1);
  }
  return deflateSync(rows, { level: 9 });
}

// Encodes 8-bit RGBA pixels (row-major, width*height*4 bytes) as a PNG file.
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  return Buffer.concat([SIGNATURE, header(width, height), chunk('IDAT', imageData(width, height, rgba)), chunk('IEND', Buffer.alloc(0))]);
}

// An animated PNG that loops forever: every frame covers the whole canvas, replaces the one
// before and shows for `delayMs`.
export function encodeApng(width: number, height: number, frames: readonly Uint8Array[], delayMs: number): Buffer {
  const parts: Buffer[] = [SIGNATURE, header(width, height)];
  const actl = Buffer.alloc(8);
  actl.writeUInt32BE(frames.length, 0);
  actl.writeUInt32BE(0, 4); // loop forever
  parts.push(chunk('acTL', actl));
  let sequence = 0;
  frames.forEach((rgba, index) => {
    const fctl = Buffer.alloc(26);
    fctl.writeUInt32BE(sequence++, 0);
    fctl.writeUInt32BE(width, 4);
    fctl.writeUInt32BE(height, 8);
    fctl.writeUInt16BE(delayMs, 20);
    fctl.writeUInt16BE(1000, 22);
    fctl[24] = 1; // dispose to background
    fctl[25] = 0; // replace
    parts.push(chunk('fcTL', fctl));
    const data = imageData(width, height, rgba);
    if (index === 0) {
      parts.push(chunk('IDAT', data));
    } else {
      const seq = Buffer.alloc(4);
      seq.writeUInt32BE(sequence++);
      parts.push(chunk('fdAT', Buffer.concat([seq, data])));
    }
  });
  parts.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}
