// Helpers for the stand-in's own pages (QR codes, vote results) and the
// addresses of the pictures it hands out.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveStatic } from '../static.mjs';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

export function escapeHtml(value) {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);
}

/** The service's own address as the caller reached it, with a trailing slash. */
export function serviceBase(req) {
  const host = req?.headers?.host;
  return typeof host === 'string' && /^[A-Za-z0-9.:[\]-]+$/.test(host) ? `http://${host}/` : 'http://127.0.0.1:8100/';
}

/** Routes for the pictures of service/public/<folder>/, each under /<folder>/img/. */
export function pictureRoutes(folder) {
  const routes = {};
  for (const file of readdirSync(join(publicDir, folder))) {
    routes[`GET /${folder}/img/${file}`] = (req, res) => serveStatic(req, res, publicDir, `${folder}/${file}`);
  }
  return routes;
}

export function sendPage(res, title, body) {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(`<!doctype html><html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#1d2230;line-height:1.5}main{display:flex;flex-wrap:wrap;gap:24px}figure{margin:0;width:300px;padding:10px;border:1px solid #d5d9e6;border-radius:12px;text-align:center}figcaption{font-size:14px}code{font-size:12px;color:#5f6368;word-break:break-all}table{border-collapse:collapse}td,th{border:1px solid #d5d9e6;padding:6px 10px;text-align:left}.bar{background:#2f49c9;height:12px;border-radius:6px}</style></head>
<body>${body}</body></html>`);
}
