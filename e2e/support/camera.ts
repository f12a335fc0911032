import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import { chromiumArgs, chromiumPath } from './chromium';

// Chromium's fake camera plays a Y4M file in a loop: a plain header, then per frame "FRAME\n", the
// luma plane and two chroma planes at 128 (grey). C420jpeg is the one mono-looking format it takes.
const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;
const HEADER = `YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`;

function y4m(luma: Uint8Array): Buffer {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(luma), chroma, chroma]);
  return Buffer.concat([Buffer.from(HEADER), ...Array.from({ length: FRAMES }, () => frame)]);
}

// A white frame with `pixel(x, y)` (true = dark) drawn at its centre.
function frameOf(width: number, height: number, dark: (x: number, y: number) => boolean): Uint8Array {
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(255);
  const left = Math.floor((WIDTH - width) / 2);
  const top = Math.floor((HEIGHT - height) / 2);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) if (dark(x, y)) luma[(top + y) * WIDTH + left + x] = 0;
  return luma;
}

export function cameraFile(name: string): string {
  return path.join(mkdtempSync(path.join(tmpdir(), 'fake-camera-')), `${name}.y4m`);
}

// The code of `text`, whole pixels per module and a quiet zone of white around it.
export function writeQrVideo(file: string, text: string): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (modules.size + 8));
  const side = modules.size * scale;
  writeFileSync(file, y4m(frameOf(side, side, (x, y) => Boolean(modules.get(Math.floor(y / scale), Math.floor(x / scale))))));
}

// A screenshot (PNG) as the camera picture, centred, in grey levels.
export function writePngVideo(file: string, png: Buffer): void {
  const image = PNG.sync.read(png);
  if (image.width > WIDTH || image.height > HEIGHT) throw new Error(`the picture is larger than ${WIDTH}x${HEIGHT}`);
  writeFileSync(
    file,
    y4m(
      frameOf(image.width, image.height, (x, y) => {
        const at = (y * image.width + x) * 4;
        return 0.299 * image.data[at] + 0.587 * image.data[at + 1] + 0.114 * image.data[at + 2] < 128;
      }),
    ),
  );
}

export function decodeQrPng(png: Buffer): string | undefined {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data;
}

// Launch options for a spec whose camera plays `file`; the permission prompt is answered yes.
export function fakeCameraLaunch(file: string) {
  return {
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  };
}
