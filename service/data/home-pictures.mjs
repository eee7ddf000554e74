// The pictures of the Home feeds (hot news, highlights, announcements, posters, events),
// drawn as PNG images: the university's services send photographs, not drawings, so the
// stand-in sends raster pictures too (an SVG document costs the page a layout of its own).
import { encodePng } from '../png.mjs';

const PALETTE = [
  ['#2f49c9', '#7b5bd6'],
  ['#0f9d8a', '#53c29b'],
  ['#d9534f', '#f0ad4e'],
  ['#6a1b9a', '#ab47bc'],
  ['#00838f', '#4dd0e1'],
  ['#ef6c00', '#ffb74d'],
  ['#2e7d32', '#9ccc65'],
  ['#c2185b', '#f06292'],
];

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** A diagonal gradient with soft white shapes on it: `circles` or a `wave` along the bottom. */
function banner(width, height, [from, to], shapes) {
  const a = rgb(from);
  const b = rgb(to);
  const circles =
    shapes === 'circles'
      ? [
          { x: width * 0.82, y: height * 0.3, r: height * 0.35, opacity: 0.14 },
          { x: width * 0.1, y: height * 0.9, r: height * 0.4, opacity: 0.1 },
        ]
      : [];
  // where the wave's white begins, per column
  const waveTop = Float64Array.from({ length: width }, (_, x) => (shapes === 'wave' ? height * (0.72 + 0.05 * Math.sin((2 * Math.PI * x) / width)) : Infinity));
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      // how much white lies over the gradient here
      let white = y >= waveTop[x] ? 0.15 : 0;
      for (let k = 0; k < circles.length; k++) {
        const c = circles[k];
        const dx = x - c.x;
        const dy = y - c.y;
        if (dx * dx + dy * dy <= c.r * c.r) white = 1 - (1 - white) * (1 - c.opacity);
      }
      const at = (y * width + x) * 4;
      pixels[at] = (a[0] + (b[0] - a[0]) * t) * (1 - white) + 255 * white + 0.5;
      pixels[at + 1] = (a[1] + (b[1] - a[1]) * t) * (1 - white) + 255 * white + 0.5;
      pixels[at + 2] = (a[2] + (b[2] - a[2]) * t) * (1 - white) + 255 * white + 0.5;
      pixels[at + 3] = 255;
    }
  }
  return encodePng(width, height, pixels);
}

/** A round badge: a disc in `colour` with a white ring, transparent around it. */
function badge(size, colour) {
  const fill = rgb(colour);
  const centre = size / 2;
  const pixels = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x + 0.5 - centre, y + 0.5 - centre);
      if (d > centre) continue;
      const ring = d > centre * 0.55 && d < centre * 0.68;
      pixels.set([...(ring ? [255, 255, 255] : fill), 255], (y * size + x) * 4);
    }
  }
  return encodePng(size, size, pixels);
}

/** Each picture's file name and how to draw it (drawn as the service starts: service/scripts/home-media.mjs). */
export const HOME_PICTURES = {
  ...Object.fromEntries([0, 1, 2, 3].map((i) => [`hot-${i + 1}.png`, () => banner(800, 350, PALETTE[i], 'wave')])),
  ...Object.fromEntries([3, 4, 5, 6].map((p, i) => [`hilight-${i + 1}.png`, () => banner(800, 350, PALETTE[p], 'circles')])),
  ...Object.fromEntries(PALETTE.map((colours, i) => [`pr-${i + 1}.png`, () => banner(640, 400, colours, i % 2 ? 'wave' : 'circles')])),
  ...Object.fromEntries(PALETTE.slice(0, 6).map((colours, i) => [`event-${i + 1}.png`, () => banner(120, 120, colours, 'none')])),
  'poster-1.png': () => badge(80, '#00838f'),
  'poster-2.png': () => badge(80, '#ef6c00'),
};
