// How long the web scanner spends on one camera frame: jsQR on a 640×480
// frame holding an activity's QR code, and on frames without one (the usual
// case between reads). The scanner waits 120 ms after each frame it decodes.
import QRCode from 'qrcode';
import jsQR from 'jsqr';
import { ACTIVITIES } from '../service/data/checkin.mjs';

const WIDTH = 640;
const HEIGHT = 480;
const ROUNDS = 40;

function frameWith(code) {
  const qr = QRCode.create(code, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const scale = Math.floor((HEIGHT * 0.8) / (size + 8));
  const rgba = new Uint8ClampedArray(WIDTH * HEIGHT * 4).fill(255);
  const left = Math.floor((WIDTH - size * scale) / 2);
  const top = Math.floor((HEIGHT - size * scale) / 2);
  for (let y = 0; y < size * scale; y++) {
    for (let x = 0; x < size * scale; x++) {
      if (!qr.modules.get(Math.floor(y / scale), Math.floor(x / scale))) continue;
      const i = ((top + y) * WIDTH + left + x) * 4;
      rgba[i] = rgba[i + 1] = rgba[i + 2] = 0;
    }
  }
  return rgba;
}

/** A smooth scene with edges, like a room seen by the camera. */
function scene() {
  const rgba = new Uint8ClampedArray(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const i = (y * WIDTH + x) * 4;
      rgba[i] = ((x * 255) / WIDTH + (((x >> 4) + (y >> 4)) & 1) * 40) & 255;
      rgba[i + 1] = (y * 255) / HEIGHT;
      rgba[i + 2] = 128;
      rgba[i + 3] = 255;
    }
  }
  return rgba;
}

/** Pure noise: the worst case for the finder-pattern search. */
function noise() {
  const rgba = new Uint8ClampedArray(WIDTH * HEIGHT * 4);
  let seed = 7;
  for (let i = 0; i < rgba.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    rgba[i] = i % 4 === 3 ? 255 : seed & 0xff;
  }
  return rgba;
}

function measure(label, frame, expected) {
  const times = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = process.hrtime.bigint();
    const code = jsQR(frame, WIDTH, HEIGHT, { inversionAttempts: 'attemptBoth' });
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    if ((code?.data ?? null) !== expected) throw new Error(`${label}: read ${JSON.stringify(code?.data)}`);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const p95 = times[Math.floor(times.length * 0.95)];
  console.log(`${label.padEnd(38)} median ${median.toFixed(1)} ms   p95 ${p95.toFixed(1)} ms   (${ROUNDS} frames)`);
}

const code = ACTIVITIES[2].code;
measure('frame with a QR code (Thai, commas)', frameWith(code), code);
measure('scene without a QR code', scene(), null);
measure('noise without a QR code (worst case)', noise(), null);
