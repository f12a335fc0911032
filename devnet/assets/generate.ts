/*
 * Draws the devnet's token logos and collectible images in code and writes them under the assets
 * directory. Each raster image is painted pixel by pixel into an RGBA canvas, which encodePng
 * turns into a file, while two logos are plain SVG text. generateAssets first makes the two target
 * folders, then gathers the file contents under their relative names and writes them in one pass.
 * Importing the module writes nothing; running it directly does.
 */
import fs from 'node:fs';
import path from 'node:path';
import { assetsDir } from '../paths';
import { COLLECTIBLES } from '../data/collectibles';
import { encodePng } from './png';

type Rgb = [number, number, number];

// 5x7 glyphs for the initials drawn on the logos.
const GLYPHS: Record<string, string[]> = {
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  W: ['10001', '10001', '10001', '10101', '10101', '11011', '10001'],
};

class Canvas {
  readonly pixels: Uint8Array;
  constructor(readonly size: number) {
    this.pixels = new Uint8Array(size * size * 4);
  }
  /**
   * Pixels outside the canvas are dropped, because a negative x or one past the edge would
   * otherwise land in a neighbouring row. Writing replaces the old pixel without blending, and
   * pixels never set stay fully transparent.
   */
  set(x: number, y: number, [r, g, b]: Rgb, a = 255): void {
    if (x < 0 || y < 0 || x >= this.size || y >= this.size) return;
    const i = (y * this.size + x) * 4;
    this.pixels.set([r, g, b, a], i);
  }
  png(): Buffer {
    return encodePng(this.size, this.size, this.pixels);
  }
}

function logo(size: number, background: Rgb, letter: string): Buffer {
  const canvas = new Canvas(size);
  const r = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Distance is measured from the pixel's centre, hence the 0.5. The outermost pixel of the
      // radius gets half alpha to soften the edge: at size 64 that is a distance above 31 and up
      // to 32.
      const d = Math.hypot(x + 0.5 - r, y + 0.5 - r);
      if (d <= r) canvas.set(x, y, background, d > r - 1 ? 128 : 255);
    }
  }
  // The letter must have an entry in GLYPHS, or the forEach below throws.
  const glyph = GLYPHS[letter];
  // At size 64 each glyph dot is 5 pixels square, so the letter is 25 by 35 and starts at (19,
  // 14). Below size 12 the scale is 0 and no letter is drawn.
  const scale = Math.floor(size / 12);
  const left = Math.floor((size - 5 * scale) / 2);
  const top = Math.floor((size - 7 * scale) / 2);
  glyph.forEach((row, gy) => {
    [...row].forEach((on, gx) => {
      if (on !== '1') return;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) canvas.set(left + gx * scale + dx, top + gy * scale + dy, [255, 255, 255]);
      }
    });
  });
  return canvas.png();
}

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1. For example, hsl(120, 1,
 * 0.5) gives k = 4, 0 and 8 for the three channels, hence [0, 255, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

// Concentric rings and a diagonal band, coloured by the token's hue.
function artwork(hue: number, rings: number): Buffer {
  const size = 128;
  const canvas = new Canvas(size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - size / 2, y - size / 2);
      // The corners lie further out than size / 2, so ring can reach or pass `rings`: with 4
      // rings, the top right corner is in ring 5.
      const ring = Math.floor((d / (size / 2)) * rings);
      const band = Math.abs(x - y) < 10;
      const color = band ? hsl((hue + 180) % 360, 0.6, 0.55) : hsl((hue + ring * 25) % 360, 0.7, ring % 2 ? 0.45 : 0.65);
      canvas.set(x, y, color);
    }
  }
  return canvas.png();
}

const LINK_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<circle cx="32" cy="32" r="32" fill="#2a5ada"/>
<path d="M32 12 L49 22 V42 L32 52 L15 42 V22 Z" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
</svg>
`;

const ETH_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<circle cx="32" cy="32" r="32" fill="#627eea"/>
<path d="M32 8 L47 33 L32 42 L17 33 Z" fill="#fff" fill-opacity="0.9"/>
<path d="M32 45 L47 36 L32 57 L17 36 Z" fill="#fff" fill-opacity="0.7"/>
</svg>
`;

export function generateAssets(): void {
  const logos = path.join(assetsDir, 'static');
  const nfts = path.join(assetsDir, 'nft');
  fs.mkdirSync(logos, { recursive: true });
  fs.mkdirSync(nfts, { recursive: true });
  const files: Record<string, Buffer | string> = {
    'static/eth-64.png': logo(64, [98, 126, 234], 'E'),
    'static/eth.svg': ETH_SVG,
    'static/usdc.png': logo(64, [39, 117, 202], 'U'),
    'static/dai.png': logo(64, [245, 172, 55], 'D'),
    'static/wbtc.png': logo(64, [240, 146, 66], 'W'),
    'static/link.svg': LINK_SVG,
    'static/uni.png': logo(64, [255, 0, 122], 'U'),
    'static/cvn.png': logo(64, [20, 150, 120], 'C'),
  };
  // Items that share an image name would leave only the last one's picture.
  for (const item of COLLECTIBLES) files[`nft/${item.image}`] = artwork(item.hue, item.rings);
  for (const [name, data] of Object.entries(files)) fs.writeFileSync(path.join(assetsDir, name), data);
}

if (require.main === module) generateAssets();
