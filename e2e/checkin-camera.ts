// A fake camera for Chromium: a y4m video (4:2:0) made from a PNG picture.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { PNG } from 'pngjs';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;

/** Grey levels of the picture, scaled to fit and centred on a white frame. */
function lumaPlane(png: PNG): Uint8Array {
  const plane = new Uint8Array(WIDTH * HEIGHT).fill(255);
  const side = Math.floor(Math.min(WIDTH, HEIGHT) * 0.9);
  const scale = side / Math.max(png.width, png.height);
  const left = Math.floor((WIDTH - png.width * scale) / 2);
  const top = Math.floor((HEIGHT - png.height * scale) / 2);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const sx = Math.floor((x - left) / scale);
      const sy = Math.floor((y - top) / scale);
      if (sx < 0 || sy < 0 || sx >= png.width || sy >= png.height) continue;
      const i = (sy * png.width + sx) * 4;
      const alpha = png.data[i + 3] / 255;
      const grey = 0.299 * png.data[i] + 0.587 * png.data[i + 1] + 0.114 * png.data[i + 2];
      plane[y * WIDTH + x] = Math.round(grey * alpha + 255 * (1 - alpha));
    }
  }
  return plane;
}

/** Writes `file` as a y4m video showing the PNG picture in every frame. */
export function writeY4m(pngBytes: Buffer, file: string): void {
  const luma = lumaPlane(PNG.sync.read(pngBytes));
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2)).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const parts: Buffer[] = [header];
  for (let frame = 0; frame < FRAMES; frame++) {
    parts.push(Buffer.from('FRAME\n'), Buffer.from(luma), Buffer.from(chroma), Buffer.from(chroma));
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat(parts));
}
