// Draws the app's own bitmap images. Run with `npx tsx src/assets/drawAssets.ts`; the PNG files
// it writes are committed beside it. Shapes are sampled 4 x 4 per pixel for smooth edges.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodeApng, encodePng } from '../../devnet/assets/png';

/**
 * Red, green, blue and alpha, each from 0 to 255; the colour is not multiplied by its alpha.
 */
type Rgba = [number, number, number, number];
/**
 * Tells whether a point lies in a shape. Points are canvas positions in fractions of a pixel, with
 * y growing downwards.
 */
type Inside = (x: number, y: number) => boolean;

/**
 * One flat colour over everything `inside` accepts; a later layer covers an earlier one.
 */
interface Layer {
  inside: Inside;
  colour: Rgba;
}

const SAMPLES = 4;

/**
 * Needs "#" and six digits: '#f5bd00' gives 245, 189, 0. Alpha is not part of the text and is
 * opaque unless passed.
 */
function hex(text: string, alpha = 255): Rgba {
  const value = Number.parseInt(text.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/**
 * Both edges belong to the ring, and `outer` and `inner` are radii: 20 and 15 make a band 5 wide.
 */
const ring =
  (cx: number, cy: number, outer: number, inner: number): Inside =>
  (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    return d <= outer * outer && d >= inner * inner;
  };

const roundRect =
  (left: number, top: number, width: number, height: number, radius: number): Inside =>
  (x, y) => {
    if (x < left || y < top || x > left + width || y > top + height) return false;
    // How far the point reaches into a corner's zone; 0 along the straight sides, so the radius
    // test bites only in corners. In the 112 tile with radius 26, (2, 2) gives 24 and 24, and 1152
    // exceeds 676: outside. (2, 56) gives 24 and 0, and 576 is within it: inside.
    const dx = Math.max(left + radius - x, 0, x - (left + width - radius));
    const dy = Math.max(top + radius - y, 0, y - (top + height - radius));
    return dx * dx + dy * dy <= radius * radius;
  };

// Even-odd fill of a closed outline.
const polygon =
  (points: ReadonlyArray<readonly [number, number]>): Inside =>
  (x, y) => {
    let inside = false;
    // j trails i by one point and starts at the last, which closes the outline without repeating
    // its first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Counts the edges crossed by a ray running right from the point; an odd count means inside.
      // Comparing with > on both ends counts a shared corner once and skips level edges, so the
      // division is never by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

// A stroke with round caps from (x1, y1) to (x2, y2).
const segment =
  (x1: number, y1: number, x2: number, y2: number, width: number): Inside =>
  (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    // Position of the nearest point on the line, 0 at the start and 1 at the end. The clamp makes
    // distances beyond an end count from that end, which rounds the caps. Start and end must
    // differ: equal ones give NaN, and nothing is covered.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= (width / 2) ** 2;
  };

// Part of a ring between two angles (radians, clockwise from the positive x axis).
const arc =
  (cx: number, cy: number, r: number, width: number, from: number, to: number): Inside =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (Math.abs(d - r) > width / 2) return false;
    let angle = Math.atan2(y - cy, x - cx);
    // atan2 answers between -π and π, so the angle is raised by full turns until it reaches
    // `from`. Straight up is -0.5π and becomes 1.5π for an arc from 1.15π to 1.85π. Angles are
    // never lowered, so a `from` below -π could miss points.
    while (angle < from) angle += 2 * Math.PI;
    return angle <= to;
  };

const union =
  (...shapes: Inside[]): Inside =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

// Paints the layers in order onto a transparent canvas, each pixel averaged over its samples.
function paint(size: number, layers: Layer[]): Uint8Array {
  // Four bytes per pixel, row by row from the top.
  const pixels = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit in the middle of their cells: 0.125, 0.375, 0.625 and 0.875 into the
          // pixel.
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          let colour: Rgba = [0, 0, 0, 0];
          // The last layer holding the point wins outright. Layers are not blended, so a
          // translucent one replaces what lies under it.
          for (const layer of layers) if (layer.inside(x, y)) colour = layer.colour;
          // Weighting by alpha keeps the black of empty samples out of the colour, which would
          // otherwise darken every edge.
          const weight = colour[3] / 255;
          r += colour[0] * weight;
          g += colour[1] * weight;
          b += colour[2] * weight;
          a += weight;
        }
      }
      const offset = (py * size + px) * 4;
      const count = SAMPLES * SAMPLES;
      // Colour is averaged over the covered weight, alpha over all samples. A pixel half covered
      // by opaque white sums to 2040 over a weight of 8: colour 255, alpha 128. With no coverage
      // the division is skipped.
      pixels[offset] = a ? Math.round(r / a) : 0;
      pixels[offset + 1] = a ? Math.round(g / a) : 0;
      pixels[offset + 2] = a ? Math.round(b / a) : 0;
      pixels[offset + 3] = Math.round((a / count) * 255);
    }
  }
  return pixels;
}

function png(size: number, layers: Layer[]): Buffer {
  return encodePng(size, size, paint(size, layers));
}

/**
 * Each entry of `frames` is a complete picture painted from a transparent canvas, not a change to
 * the frame before.
 */
function apng(size: number, frames: Layer[][], delayMs: number): Buffer {
  return encodeApng(
    size,
    size,
    frames.map((layers) => paint(size, layers)),
    delayMs,
  );
}

const INK = hex('#1f1f1f');
const WHITE = hex('#ffffff');
const SOFT = hex('#eef1f6');
const ACCENT = hex('#f5bd00');
const BLUE = hex('#105baa');
const GREEN = hex('#27ae60');
const RED = hex('#e74c3c');

// The mark: a rounded tile holding a cut gem.
function logo(): Layer[] {
  // Side of the grid the mark is drawn on; appIcon() divides by the same 112, so the two change
  // together.
  const s = 112;
  return [
    { inside: roundRect(0, 0, s, s, 26), colour: INK },
    {
      inside: polygon([
        [56, 18],
        [88, 56],
        [56, 94],
        [24, 56],
      ]),
      colour: ACCENT,
    },
    {
      inside: polygon([
        [56, 18],
        [88, 56],
        [56, 64],
      ]),
      colour: hex('#ffd54a'),
    },
    {
      inside: polygon([
        [56, 64],
        [88, 56],
        [56, 94],
      ]),
      colour: hex('#d9a200'),
    },
    { inside: segment(24, 56, 88, 56, 2.5), colour: INK },
  ];
}

// The phone's app icon: the mark's gem on a full square (the system rounds the corners itself).
function appIcon(size: number): Layer[] {
  const scale = size / 112;
  // Drops the rounded tile by position, so it has to stay the first layer of logo(). Sample points
  // are scaled back to the mark's grid: at size 1024, (512, 512) asks for (56, 56).
  const [, ...gem] = logo();
  return [
    { inside: () => true, colour: INK },
    ...gem.map(({ inside, colour }) => ({ inside: (x: number, y: number) => inside(x / scale, y / scale), colour })),
  ];
}

// Introduction picture 1: a shield with a keyhole.
function privacy(): Layer[] {
  // Coordinates are for a canvas of 388, with 194 as its centre, as in the other two introduction
  // pictures; png() does not scale them.
  const shield = polygon([
    [194, 70],
    [300, 110],
    [292, 210],
    [256, 280],
    [194, 322],
    [132, 280],
    [96, 210],
    [88, 110],
  ]);
  return [
    { inside: circle(194, 194, 170), colour: SOFT },
    { inside: shield, colour: BLUE },
    {
      inside: polygon([
        [194, 96],
        [276, 127],
        [270, 206],
        [240, 264],
        [194, 296],
        [148, 264],
        [118, 206],
        [112, 127],
      ]),
      colour: hex('#2f7fd3'),
    },
    {
      inside: union(
        circle(194, 178, 26),
        polygon([
          [180, 190],
          [208, 190],
          [218, 250],
          [170, 250],
        ]),
      ),
      colour: WHITE,
    },
    { inside: ring(300, 290, 34, 24), colour: ACCENT },
    { inside: segment(300, 256, 300, 240, 10), colour: ACCENT },
  ];
}

// Introduction picture 2: coins of several kinds stacked together.
function assets(): Layer[] {
  // The grey disc lies 10 lower and is painted first, so only its lower rim shows as a shadow.
  const coin = (cx: number, cy: number, colour: Rgba, face: Rgba): Layer[] => [
    { inside: circle(cx, cy + 10, 62), colour: hex('#c9ced8') },
    { inside: circle(cx, cy, 62), colour },
    { inside: ring(cx, cy, 48, 40), colour: face },
  ];
  // The upper coin comes after the two lower ones because it overlaps both.
  return [
    { inside: circle(194, 194, 170), colour: SOFT },
    ...coin(130, 230, GREEN, hex('#8fe0b0')),
    ...coin(258, 230, BLUE, hex('#8fb8e8')),
    ...coin(194, 150, ACCENT, hex('#ffe28a')),
    {
      inside: polygon([
        [194, 118],
        [218, 150],
        [194, 182],
        [170, 150],
      ]),
      colour: WHITE,
    },
  ];
}

// Introduction picture 3: two coins exchanged by a pair of turning arrows.
function trade(): Layer[] {
  // The lower arrow is the upper one turned half round the centre: the corner (286, 96) becomes
  // (388 - 286, 388 - 96), or (102, 292). Moving one means moving the other.
  return [
    { inside: circle(194, 194, 170), colour: SOFT },
    { inside: circle(120, 194, 52), colour: BLUE },
    { inside: circle(268, 194, 52), colour: ACCENT },
    { inside: arc(194, 194, 118, 14, Math.PI * 1.15, Math.PI * 1.85), colour: INK },
    {
      inside: polygon([
        [286, 96],
        [318, 134],
        [270, 140],
      ]),
      colour: INK,
    },
    { inside: arc(194, 194, 118, 14, Math.PI * 0.15, Math.PI * 0.85), colour: INK },
    {
      inside: polygon([
        [102, 292],
        [70, 254],
        [118, 248],
      ]),
      colour: INK,
    },
    { inside: segment(104, 194, 136, 194, 10), colour: WHITE },
    { inside: segment(268, 178, 268, 210, 10), colour: WHITE },
    { inside: segment(252, 194, 284, 194, 10), colour: WHITE },
  ];
}

// Direction images, 64 px. The history list shows them turned by 180 degrees,
// so the send arrow is drawn pointing down-left and the receive arrow up-right.
function direction(colour: Rgba, pointsUpRight: boolean): Layer[] {
  const [tipX, tipY, tailX, tailY] = pointsUpRight ? [44, 20, 20, 44] : [20, 44, 44, 20];
  // Turns the head's two strokes back from the tip. Up-right they run from (44, 20) to (28, 20)
  // and (44, 36); down-left from (20, 44) to (36, 44) and (20, 28).
  const sign = pointsUpRight ? 1 : -1;
  return [
    { inside: circle(32, 32, 31), colour: [colour[0], colour[1], colour[2], 40] },
    { inside: segment(tailX, tailY, tipX, tipY, 5), colour },
    { inside: segment(tipX, tipY, tipX - sign * 16, tipY, 5), colour },
    { inside: segment(tipX, tipY, tipX, tipY + sign * 16, 5), colour },
  ];
}

// Loading image: a turning arc, twelve frames, 48 px (drawn at 24).
function loadingFrames(): Layer[][] {
  return Array.from({ length: 12 }, (_, index) => {
    // Each frame starts 30 degrees further on, from -π, the lowest start arc() can take. A
    // thirteenth frame would equal the first, so the loop has no jump.
    const start = (index / 12) * 2 * Math.PI - Math.PI;
    return [
      { inside: ring(24, 24, 20, 15), colour: hex('#b0afaf', 80) },
      { inside: arc(24, 24, 17.5, 5, start, start + Math.PI * 0.6), colour: hex('#f5bd00') },
    ];
  });
}

// Close image of the toast, 30 px (drawn at 15).
function close(): Layer[] {
  return [{ inside: union(segment(7, 7, 23, 23, 4), segment(23, 7, 7, 23, 4)), colour: hex('#555555') }];
}

/**
 * Paths start from this folder, so the script can be run from elsewhere.
 */
const here = __dirname;
writeFileSync(join(here, 'logo.png'), png(112, logo()));
writeFileSync(join(here, 'icon.png'), png(1024, appIcon(1024)));
// The subfolder has to exist already; writeFileSync does not create it.
writeFileSync(join(here, 'swiper', 'privacy.png'), png(388, privacy()));
writeFileSync(join(here, 'swiper', 'assets.png'), png(388, assets()));
writeFileSync(join(here, 'swiper', 'trade.png'), png(388, trade()));
writeFileSync(join(here, 'transaction', 'send.png'), png(64, direction(RED, false)));
writeFileSync(join(here, 'transaction', 'receive.png'), png(64, direction(GREEN, true)));
// Twelve frames of 80 ms make one turn in 0.96 seconds.
writeFileSync(join(here, 'transaction', 'loading.png'), apng(48, loadingFrames(), 80));
writeFileSync(join(here, 'toast', 'close.png'), png(30, close()));
