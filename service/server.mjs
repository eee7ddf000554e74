// The stand-in university service: serves the built app and answers the
// protocol's scripts from the handler files in service/scripts/.
import { createServer } from 'node:http';
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { serveStatic } from './static.mjs';
import { readBody, sendJson } from './http.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Loads every handler file. A file exports `scripts` ({ path: { action: fn } })
 * and/or `routes` ({ 'METHOD /path': fn }). Files may add actions to the same script.
 */
export async function loadHandlers(dir = join(here, 'scripts')) {
  const scripts = new Map();
  const routes = new Map();
  // Sorting gives the same load order on every system. Test files are left out because importing
  // them would run their tests.
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs')).sort();
  for (const file of files) {
    // Import needs a file URL here, since an absolute Windows path such as C:\x is not a valid
    // module specifier.
    const mod = await import(pathToFileURL(join(dir, file)).href);
    for (const [path, actions] of Object.entries(mod.scripts ?? {})) {
      const known = scripts.get(path) ?? {};
      for (const action of Object.keys(actions)) {
        // Two files answering the same action stop the start with an error, where the merge below
        // would let the later file win silently.
        if (known[action]) throw new Error(`${file}: ${path} "${action}" is answered twice`);
      }
      scripts.set(path, { ...known, ...actions });
    }
    for (const [key, handler] of Object.entries(mod.routes ?? {})) {
      if (routes.has(key)) throw new Error(`${file}: route ${key} is defined twice`);
      routes.set(key, handler);
    }
  }
  return { scripts, routes };
}

/**
 * Loads the handlers first, so a duplicate rejects the promise before a server exists. Each
 * request is tried in a fixed order: preflight, exact route, script action, static file. The
 * caller has to call listen itself.
 */
export async function createService({ distDir = join(here, '..', 'dist'), quiet = true } = {}) {
  const { scripts, routes } = await loadHandlers();
  return createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      // Script keys have no leading slash while route keys do, so the slashes are cut here and one
      // is put back for the route lookup.
      const path = url.pathname.replace(/^\/+/, '');
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
      // A browser's preflight is answered before any handler runs. The two headers set above stay
      // on the response and go out with later writeHead calls too.
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      const route = routes.get(`${req.method} /${path}`);
      // A route writes its own response, unlike a script action, whose return value is sent for it
      // below.
      if (route) {
        await route(req, res, url);
        return;
      }
      const actions = scripts.get(path);
      if (actions && req.method === 'POST') {
        let body;
        try {
          // An empty body counts as {}, which has no action and so reaches the script's '*'
          // handler or the 404.
          body = JSON.parse((await readBody(req)).toString('utf8') || '{}');
        } catch {
          sendJson(res, 400, { status: 'false', err_desc: 'bad request' });
          return;
        }
        const action = actions[body?.action] ?? actions['*'];
        if (!action) {
          sendJson(res, 404, { status: 'false', err_desc: `unknown action ${body?.action}` });
          return;
        }
        const reply = await action(body, { req, url });
        // Raw replies, such as pictures, bring their own status and headers. Everything else goes
        // out as JSON with code 200, refusals with status 'false' included.
        if (reply && reply.__raw) {
          res.writeHead(reply.status ?? 200, reply.headers ?? {});
          res.end(reply.body);
        } else {
          sendJson(res, 200, reply);
        }
        return;
      }
      // A GET on a script's path also ends up here, because scripts answer only POST.
      if (req.method === 'GET' || req.method === 'HEAD') {
        await serveStatic(req, res, distDir, path);
        return;
      }
      res.writeHead(404).end();
    } catch (error) {
      if (!quiet) console.error(error);
      // A handler may fail after it has begun to answer; the status can no longer change then, so
      // the response is just ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
}

// Listens only when the module is started directly, so a test can import createService without
// opening the port.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = Number(process.env.PORT ?? 8100);
  const hostName = process.env.HOST ?? '127.0.0.1';
  const server = await createService({ quiet: false });
  server.listen(port, hostName, () => {
    console.log(`Halvren stand-in service on http://${hostName}:${port}/`);
  });
}
