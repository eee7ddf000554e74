// The Home feeds' media: their pictures (hot news, highlights, announcements, events), drawn
// as the service starts, and the files of service/public/home.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { HOME_PICTURES } from '../data/home-pictures.mjs';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const TYPES = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.html': 'text/html; charset=utf-8' };

/** One GET route per file of service/public/<folder>, at /<prefix><file name>. */
export function fileRoutes(folder, prefix) {
  const routes = {};
  for (const file of readdirSync(join(publicDir, folder))) {
    const type = TYPES[extname(file).toLowerCase()];
    if (!type) continue;
    const path = join(publicDir, folder, file);
    routes[`GET /${prefix}${file}`] = (_req, res) => {
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'public, max-age=3600' });
      res.end(readFileSync(path));
    };
  }
  return routes;
}

/** The address of the service as the caller reached it, with a trailing slash. */
export function baseOf(req) {
  const host = typeof req?.headers?.host === 'string' && /^[\w.:[\]-]+$/.test(req.headers.host) ? req.headers.host : '127.0.0.1:8100';
  return `http://${host}/`;
}

/**
 * One GET route per drawn picture. They are all drawn, one per turn of the event loop, as soon as
 * the service starts (about 0.3 s in all), so that the first page to show them does not wait for the
 * drawing; one asked for before it is drawn is drawn at once.
 */
function pictureRoutes(pictures, prefix) {
  const drawn = new Map();
  const picture = (file) => {
    if (!drawn.has(file)) drawn.set(file, pictures[file]());
    return drawn.get(file);
  };
  const files = Object.keys(pictures);
  const queue = [...files];
  const drawNext = () => {
    const file = queue.shift();
    if (file === undefined) return;
    picture(file);
    setImmediate(drawNext);
  };
  setImmediate(drawNext);
  return Object.fromEntries(
    files.map((file) => [
      `GET /${prefix}${file}`,
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });
        res.end(picture(file));
      },
    ]),
  );
}

export const routes = { ...fileRoutes('home', 'media/home/'), ...pictureRoutes(HOME_PICTURES, 'media/home/') };
