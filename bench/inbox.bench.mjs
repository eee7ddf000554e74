// Inbox benchmarks: the cost of one inbox change (merge of 100 records with 50
// new, one read mark, one delete) against a naive parse-merge-stringify, in Node
// and in Chromium with the CPU slowed four times, and the inbox page's drawing
// time with 10,000 records. Prints figures; asserts nothing.
import { createServer as createVite } from 'vite';
import { chromium } from 'playwright';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { createService } from '../service/server.mjs';
import { inbox, reply } from './inbox-fixture.mjs';

const SIZES = (process.env.INBOX_SIZES ?? '10000,100000').split(',').map(Number);
const ROUNDS = Number(process.env.INBOX_ROUNDS ?? 5);
const median = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
const ms = (v) => `${v.toFixed(1)} ms`;

async function nodeFigures(vite) {
  const { NotificationServices } = await vite.ssrLoadModule('/src/notification/NotificationServices.ts');
  const { LocalStore } = await vite.ssrLoadModule('/src/shell/LocalStore.ts');
  const { MemoryKeyValueStore, MemoryTokenStore } = await vite.ssrLoadModule('/src/platform/fake/index.ts');
  console.log('Node');
  for (const n of SIZES) {
    const text = JSON.stringify(inbox(n));
    const data = reply(n);
    const naive = [];
    for (let r = 0; r < ROUNDS; r++) {
      const t0 = performance.now();
      const list = JSON.parse(text);
      const ids = new Set(list.map((x) => x.id));
      JSON.stringify(data.filter((x) => !ids.has(x.id)).reverse().concat(list));
      naive.push(performance.now() - t0);
    }
    const kv = new MemoryKeyValueStore();
    kv.values.set('Notification', text);
    const store = new LocalStore(kv, new MemoryTokenStore());
    await store.load();
    const services = new NotificationServices(store);
    services.stored();
    const times = { merge: [], read: [], remove: [] };
    for (let r = 0; r < ROUNDS; r++) {
      services.set(services.get().slice(services.get().length > n ? 50 : 0));
      let t0 = performance.now();
      services.merge(data);
      times.merge.push(performance.now() - t0);
      t0 = performance.now();
      services.read(7);
      times.read.push(performance.now() - t0);
      t0 = performance.now();
      const held = services.get();
      services.set(held.slice(0, 3).concat(held.slice(4)));
      times.remove.push(performance.now() - t0);
    }
    console.log(
      `  ${n} records (${(text.length / 1e6).toFixed(1)} M chars): naive ${ms(median(naive))}; merge ${ms(median(times.merge))}, read ${ms(median(times.read))}, delete ${ms(median(times.remove))}`,
    );
  }
}

async function browserFigures(vite, browser) {
  const address = vite.resolvedUrls.local[0];
  const page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${address}bench/inbox-browser.html`);
  await page.waitForFunction(() => document.title === 'ready', null, { timeout: 60000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  console.log('Chromium, CPU slowed 4x (IndexedDB store; main-thread time of the change and of the put)');
  for (const n of SIZES) {
    const r = await page.evaluate(([size, rounds]) => window.benchInbox(size, rounds), [n, ROUNDS]);
    const base = r.joinMs + r.mergePutMs;
    console.log(
      `  ${n} records (${r.textMB} MB): naive ${ms(r.naiveMs)}; first read after start ${ms(r.firstReadMs)}\n` +
        `    merge ${ms(r.mergeMs)} + put ${ms(r.mergePutMs)} = ${ms(r.mergeMs + r.mergePutMs)}\n` +
        `    read  ${ms(r.readMs)} + put ${ms(r.readPutMs)} = ${ms(r.readMs + r.readPutMs)}\n` +
        `    delete ${ms(r.removeMs)} + put ${ms(r.removePutMs)} = ${ms(r.removeMs + r.removePutMs)}\n` +
        `    one join + put of the text ${ms(base)}; worst change / that = ${(Math.max(r.mergeMs + r.mergePutMs, r.readMs + r.readPutMs, r.removeMs + r.removePutMs) / base).toFixed(2)}\n` +
        `    phone hand-over (bridge serialization of the write call) ${ms(r.bridgeMs)}; inbox intact: ${r.correct}`,
    );
  }
  await page.close();
}

async function pageFigures(browser) {
  const outDir = resolve('bench/out/app');
  const port = 8197;
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVICE_HOST: `http://127.0.0.1:${port}/` },
  });
  if (build.status !== 0) throw new Error('build failed');
  const server = await createService({ distDir: outDir });
  await new Promise((done) => server.listen(port, '127.0.0.1', done));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['notifications'] });
  const page = await context.newPage();
  const text = JSON.stringify(inbox(10000));
  await page.goto(`http://127.0.0.1:${port}/index.html`);
  await page.evaluate(async (value) => {
    await new Promise((done, fail) => {
      const open = indexedDB.open('lumora', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('store');
      open.onsuccess = () => {
        const tx = open.result.transaction('store', 'readwrite');
        tx.objectStore('store').put('1', 'welcome');
        tx.objectStore('store').put('bench', 'id');
        tx.objectStore('store').put(value, 'Notification');
        tx.oncomplete = () => done();
        tx.onerror = () => fail(tx.error);
      };
    });
  }, text);
  await page.goto(`http://127.0.0.1:${port}/index.html#/tab/vesk`);
  await page.getByText('การแจ้งเตือน').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const result = await page.evaluate(async () => {
    const entry = [...document.querySelectorAll('.vesk-entry')].find((el) => el.textContent.includes('การแจ้งเตือน'));
    const t0 = performance.now();
    entry.click();
    while (!document.querySelector('.inbox-row')) await new Promise((r) => requestAnimationFrame(r));
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
    return { ms: performance.now() - t0, rows: document.querySelectorAll('.inbox-row').length };
  });
  console.log(`Inbox page, 10000 records, CPU 4x: drawn ${ms(result.ms)} after the tap, ${result.rows} rows in the DOM`);
  await context.close();
  server.close();
}

const vite = await createVite({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
await vite.listen();
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  await nodeFigures(vite);
  await browserFigures(vite, browser);
  // the page figure builds the app first; it is opt-in (INBOX_PAGE=1)
  if (process.env.INBOX_PAGE === '1') await pageFigures(browser);
} finally {
  await browser.close();
  await vite.close();
}
