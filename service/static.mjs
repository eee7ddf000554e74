/*
 * Answers GET and HEAD requests from a directory on disk. The request path is decoded and resolved
 * against the root, checked to lie inside it, and then looked up, with index.html standing in for
 * a directory. What is found is streamed with a type taken from its extension.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.y4m': 'video/x-raw',
};

/** Serves a file under `root`; paths that would leave it are refused. */
export async function serveStatic(req, res, root, path) {
  // Decoding comes before the check, so an encoded "%2e%2e" is resolved like a plain "..".
  const relative = decodeURIComponent(path || 'index.html');
  const file = normalize(join(root, relative));
  // The separator matters: with root /app/dist, a bare prefix test would also let /app/dist-old
  // through.
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  let target = file;
  try {
    // The second stat covers a directory without an index.html, which then gives the 404 and not
    // an error in mid-stream.
    if ((await stat(target)).isDirectory()) target = join(target, 'index.html');
    await stat(target);
  } catch {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    return;
  }
  const type = TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream';
  // Files under assets/ are cached for a year without asking again, so a changed file there needs
  // a new name. The rest is checked with the server on each use.
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': relative.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache' });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(target).pipe(res);
}
