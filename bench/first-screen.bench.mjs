// Start-up benchmark: time from navigation to the first screen drawn, and the JS
// and CSS loaded before it, for Lumora (welcome on a first start, Home after it)
// and for a bare Ionic Vue tabs app, in headless Chromium at phone size with the
// CPU slowed four times. Cold runs: a fresh browser context each.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { createService } from '../service/server.mjs';
import { serveStatic } from '../service/static.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LUMORA_PORT = 8311;
const BARE_PORT = 8312;
const out = resolve('bench/out');

function build(args, env = {}) {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', ...args], { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`build failed: ${args.join(' ')}`);
}

build(['--mode', 'local-use', '--outDir', join(out, 'lumora'), '--emptyOutDir'], { VITE_SERVICE_HOST: `http://127.0.0.1:${LUMORA_PORT}/` });
build(['--config', 'bench/bare-tabs/vite.config.mjs', '--outDir', join(out, 'bare'), '--emptyOutDir']);

const lumora = await createService({ distDir: join(out, 'lumora') });
await new Promise((r) => lumora.listen(LUMORA_PORT, '127.0.0.1', r));
const bareDir = join(out, 'bare');
const bare = createServer((req, res) => {
  const path = new URL(req.url, 'http://x').pathname.replace(/^\/+/, '');
  const file = /\.[a-z0-9]+$/i.test(path) ? path : 'index.html';
  void serveStatic(req, res, bareDir, file);
});
await new Promise((r) => bare.listen(BARE_PORT, '127.0.0.1', r));

// Marks the moment the first screen is in the document and laid out, then two frames later (drawn).
// It tells the bench by a console message: waiting with page.waitForFunction would inject
// Playwright's script into the page while it starts, which costs the page ~40 ms at 4x.
const WATCH = (selector) => `
  (() => {
    const look = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (el && el.getBoundingClientRect().height > 0) {
        requestAnimationFrame(() => requestAnimationFrame(() => { window.__firstScreen = performance.now(); console.debug('bench:first-screen'); }));
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });

async function measure({ url, selector, dist, seed }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, bypassCSP: true });
  if (seed) {
    // A second start: the app was used once in this browser, then its files left the HTTP cache.
    const first = await context.newPage();
    await seed(first);
    await first.close();
    const cdp = await context.newCDPSession(await context.newPage());
    await cdp.send('Network.clearBrowserCache');
    await (await context.pages())[0].close();
  }
  const page = await context.newPage();
  await page.addInitScript(WATCH(selector));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const drawn = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:first-screen', timeout: 30000 }).catch(() => {
    throw new Error(`no first screen (${selector}) at ${url}`);
  });
  await page.goto(url, { waitUntil: 'commit' });
  await drawn;
  const { time, resources } = await page.evaluate(() => {
    const time = window.__firstScreen;
    const resources = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= time)
      .map((e) => e.name);
    return { time, resources };
  });
  const files = [new URL(url).pathname === '/' ? 'index.html' : null, ...resources.map((r) => new URL(r).pathname.replace(/^\/+/, ''))]
    .filter((f) => f && /\.(js|css)$/.test(f));
  if (process.env.BENCH_LIST) console.log(url, selector, [...new Set(files)].join(" "));
  const sizes = { jsRaw: 0, jsGzip: 0, cssRaw: 0, cssGzip: 0 };
  for (const file of new Set(files)) {
    const body = readFileSync(join(dist, file));
    const kind = file.endsWith('.js') ? 'js' : 'css';
    sizes[`${kind}Raw`] += body.length;
    sizes[`${kind}Gzip`] += gzipSync(body, { level: 9 }).length;
  }
  await context.close();
  return { time, ...sizes };
}

/** The first start: the welcome screen's start button, then Home. */
async function pressStart(page) {
  await page.goto(`http://127.0.0.1:${LUMORA_PORT}/`);
  await page.getByText('เริ่มต้นใช้งาน').click();
  await page.locator('.tab-view .ion-page').first().waitFor();
  await page.waitForTimeout(300);
}

const cases = [
  { name: 'bare Ionic tabs', url: `http://127.0.0.1:${BARE_PORT}/`, selector: '.bench-first-screen', dist: bareDir },
  { name: 'Lumora welcome (first start)', url: `http://127.0.0.1:${LUMORA_PORT}/`, selector: '.welcome-first h1', dist: join(out, 'lumora') },
  {
    name: 'Lumora Home (welcome seen)',
    url: `http://127.0.0.1:${LUMORA_PORT}/`,
    selector: '.tab-view .ion-page .home-content',
    dist: join(out, 'lumora'),
    seed: pressStart,
  },
];

const results = Object.fromEntries(cases.map((c) => [c.name, []]));
for (let run = 0; run < RUNS; run++) {
  for (const c of cases) results[c.name].push(await measure(c));
}
await browser.close();
lumora.close();
bare.close();

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const kib = (n) => (n / 1024).toFixed(1);
const bareTime = median(results['bare Ionic tabs'].map((r) => r.time));
console.log(`\nFirst screen, ${RUNS} cold runs each, 390x844, CPU slowed 4x (median; sizes of JS/CSS loaded before it)`);
console.log('case                          | time ms | x bare | JS KiB raw | JS KiB gzip | CSS KiB raw | CSS KiB gzip');
for (const c of cases) {
  const rows = results[c.name];
  const time = median(rows.map((r) => r.time));
  console.log(
    `${c.name.padEnd(30)}| ${time.toFixed(0).padStart(7)} | ${(time / bareTime).toFixed(2).padStart(6)} | ${kib(median(rows.map((r) => r.jsRaw))).padStart(10)} | ${kib(median(rows.map((r) => r.jsGzip))).padStart(11)} | ${kib(median(rows.map((r) => r.cssRaw))).padStart(11)} | ${kib(median(rows.map((r) => r.cssGzip))).padStart(12)}`,
  );
}
console.log(`all times (ms): ${JSON.stringify(Object.fromEntries(Object.entries(results).map(([k, v]) => [k, v.map((r) => Math.round(r.time))])))}`);
