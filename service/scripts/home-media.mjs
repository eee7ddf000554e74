// The Home feeds' media: their pictures (hot news, highlights, announcements, events), drawn
// on first use, and the files of service/public/home.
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

function pictureRoutes(pictures, prefix) {
  const drawn = new Map();
  return Object.fromEntries(
    Object.entries(pictures).map(([file, draw]) => [
      `GET /${prefix}${file}`,
      (_req, res) => {
        if (!drawn.has(file)) drawn.set(file, draw());
        res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });
        res.end(drawn.get(file));
      },
    ]),
  );
}

export const routes = { ...fileRoutes('home', 'media/home/'), ...pictureRoutes(HOME_PICTURES, 'media/home/') };
