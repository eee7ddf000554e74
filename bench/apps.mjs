// What the browser benchmarks share: the two builds (Lumora and the bare Ionic Vue
// tabs starter in bench/bare-tabs), their servers, a phone-sized browser context
// with the CPU slowed four times, and figures (sizes, medians).
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { tmpdir } from 'node:os';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { createService } from '../service/server.mjs';
import { serveStatic } from '../service/static.mjs';

export const out = resolve('bench/out');

function build(args, env = {}, cwd = process.cwd()) {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', ...args], { stdio: 'inherit', cwd, env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`build failed: ${args.join(' ')}`);
}

/** The sources of a git commit, unpacked once into the temporary folder (outside the tree: the type check and lint would read them), sharing this tree's node_modules. */
export function sourcesOf(ref) {
  const commit = spawnSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], { encoding: 'utf8' }).stdout.trim();
  if (!commit) throw new Error(`BENCH_BEFORE: no commit ${ref}`);
  const dir = join(tmpdir(), `lumora-bench-src-${commit.slice(0, 12)}`);
  if (!existsSync(join(dir, 'package.json'))) {
    mkdirSync(dir, { recursive: true });
    const tar = spawnSync('sh', ['-c', `git archive ${commit} | tar -x -C "${dir}"`], { stdio: 'inherit' });
    if (tar.status !== 0) throw new Error(`BENCH_BEFORE: cannot unpack ${ref}`);
  }
  // (re)linked each time: the tree that unpacked it first may be gone (a removed worktree)
  rmSync(join(dir, 'node_modules'), { force: true });
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
  return { dir, commit: commit.slice(0, 8) };
}

/** Builds Lumora from the sources in `cwd` into bench/out/<name> (for local use against the stand-in on `port`); returns the folder. */
export function buildLumora(name, cwd, port = 8100) {
  const dir = join(out, name);
  // BENCH_VITE_ARGS: more options for Lumora's build (`--minify false` for readable profiles)
  const more = process.env.BENCH_VITE_ARGS?.split(' ').filter(Boolean) ?? [];
  build(['--mode', 'local-use', '--outDir', dir, '--emptyOutDir', ...more], { VITE_SERVICE_HOST: `http://127.0.0.1:${port}/` }, cwd);
  return dir;
}

/** Serves a build with the stand-in of `serviceFrom` (a folder of sources; this tree's by default). */
async function serveLumora(dir, port, serviceFrom) {
  const create = serviceFrom ? (await import(pathToFileURL(join(serviceFrom, 'service/server.mjs')).href)).createService : createService;
  const service = await create({ distDir: dir });
  await new Promise((r) => service.listen(port, '127.0.0.1', r));
  return service;
}

/**
 * Builds Lumora (against the stand-in on `lumoraPort`) and the bare tabs app into
 * bench/out/<name>-<port>, serves both and returns their addresses and folders.
 * With BENCH_BEFORE=<git ref>, Lumora as of that commit is built and served too (on
 * `lumoraPort + 5`, with that commit's stand-in), so that a bench measures before and after in one run:
 * `variants` lists the Lumora builds to measure. BENCH_PORT_SHIFT=<n> adds n to every port.
 */
export async function startApps({ lumoraPort, barePort }) {
  // BENCH_PORT_SHIFT moves every port, so that two copies of a bench can run on one machine
  const shift = Number(process.env.BENCH_PORT_SHIFT ?? 0);
  lumoraPort += shift;
  barePort += shift;
  const lumoraDir = buildLumora(`lumora-${lumoraPort}`, process.cwd(), lumoraPort);
  const bareDir = join(out, `bare-${barePort}`);
  build(['--config', 'bench/bare-tabs/vite.config.mjs', '--outDir', bareDir, '--emptyOutDir']);
  const servers = [await serveLumora(lumoraDir, lumoraPort)];
  const variants = [{ key: 'lumora', label: 'Lumora' }];
  const apps = {};
  if (process.env.BENCH_BEFORE) {
    const { dir, commit } = sourcesOf(process.env.BENCH_BEFORE);
    const beforePort = lumoraPort + 5;
    const beforeDir = buildLumora(`before-${beforePort}`, dir, beforePort);
    // the tree before with its own stand-in (its pictures, its replies)
    servers.push(await serveLumora(beforeDir, beforePort, dir));
    apps.before = { url: `http://127.0.0.1:${beforePort}/`, dist: beforeDir };
    variants.push({ key: 'before', label: `before (${commit})` });
  }
  const bare = createServer((req, res) => {
    const path = new URL(req.url, 'http://x').pathname.replace(/^\/+/, '');
    const file = /\.[a-z0-9]+$/i.test(path) ? path : 'index.html';
    void serveStatic(req, res, bareDir, file);
  });
  await new Promise((r) => bare.listen(barePort, '127.0.0.1', r));
  return {
    ...apps,
    lumora: { url: `http://127.0.0.1:${lumoraPort}/`, dist: lumoraDir },
    bare: { url: `http://127.0.0.1:${barePort}/`, dist: bareDir },
    variants,
    close() {
      for (const server of servers) server.close();
      bare.close();
    },
  };
}

export function launchBrowser(options = {}) {
  return chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs(), ...(options.args ?? [])] });
}

/** A phone-sized context (390 x 844, touch). */
export function phoneContext(browser, options = {}) {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, bypassCSP: true, ...options });
}

/** Slows the page's CPU four times; returns its CDP session. */
export async function slowCpu(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** Leaves the context's storage as it is and empties the HTTP cache (a second start). */
export async function clearHttpCache(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
}

/** Raw and gzip bytes of the build's files named by their addresses (JS and CSS only). */
export function sizesOf(dist, urls) {
  const sizes = { jsRaw: 0, jsGzip: 0, cssRaw: 0, cssGzip: 0 };
  const files = new Set(urls.map((u) => (new URL(u).pathname === '/' ? 'index.html' : new URL(u).pathname.replace(/^\/+/, ''))).filter((f) => /\.(js|css)$/.test(f)));
  for (const file of files) {
    let body;
    try {
      body = readFileSync(join(dist, file));
    } catch {
      continue;
    }
    const kind = file.endsWith('.js') ? 'js' : 'css';
    sizes[`${kind}Raw`] += body.length;
    sizes[`${kind}Gzip`] += gzipSync(body, { level: 9 }).length;
  }
  return sizes;
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** "median (min–max)" of a list of times in ms. */
export const spread = (values) => `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

export const kib = (n) => (n / 1024).toFixed(1);
