// Inbox benchmarks: the cost of each inbox change (merge of 100 records with 50
// new, one read mark, one delete, read all, delete all, the first change after a
// start) and of the start, in Node and in Chromium with the CPU slowed four times,
// on the browser's store and on the phone's (bytes handed to the bridge and the
// time to serialize them), and the inbox page's drawing time with 10,000 records
// (median of INBOX_PAGE_RUNS cold starts). Prints figures; asserts nothing.
//
// A change's browser figure is the renderer main thread's task time (CDP's
// TaskDuration) from the bench's call into the page until the change is written.
// That time holds the bench's own call too: Playwright's evaluate (its injected
// script, the argument and the result handed over, the promise awaited) and the
// metrics read, several ms at 4x. Each round measures that call alone (`none`:
// the same call, which returns before any of the app's code runs), and each
// change is printed raw and as the app's: less the call of its own round (the
// first change after a start: less the call measured just before it).
// INBOX_TRACE=1 prints what the call and each change ran, by self time.
import { createServer as createVite } from 'vite';
import { chromium } from 'playwright';
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import MagicString from 'magic-string';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { EAGER_COMPILE } from '../scripts/compile-hints.mjs';
import { createService } from '../service/server.mjs';
import { inbox, reply } from './inbox-fixture.mjs';

const SIZES = (process.env.INBOX_SIZES ?? '10000,100000').split(',').map(Number);
const ROUNDS = Number(process.env.INBOX_ROUNDS ?? 5);
const PAGE_RECORDS = Number(process.env.INBOX_PAGE_RECORDS ?? 10000);
const LARGE_ROUNDS = Number(process.env.INBOX_LARGE_ROUNDS ?? 2);
const PAGE_RUNS = Number(process.env.INBOX_PAGE_RUNS ?? 5);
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
      await store.flush();
      // each until written: the memory store takes text only, so LocalStore joins on the way
      let t0 = performance.now();
      services.merge(data);
      await store.flush();
      times.merge.push(performance.now() - t0);
      t0 = performance.now();
      services.read(7);
      await store.flush();
      times.read.push(performance.now() - t0);
      t0 = performance.now();
      const held = services.get();
      services.set(held.slice(0, 3).concat(held.slice(4)));
      await store.flush();
      times.remove.push(performance.now() - t0);
    }
    console.log(
      `  ${n} records (${(text.length / 1e6).toFixed(1)} M chars): naive ${ms(median(naive))}; merge ${ms(median(times.merge))}, read ${ms(median(times.read))}, delete ${ms(median(times.remove))}`,
    );
  }
}

/** Main-thread task time (CDP's TaskDuration) spent while `work` runs. */
async function taskMs(cdp, work) {
  const metric = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await metric();
  const result = await work();
  return { result, ms: (await metric() - before) * 1000 };
}

/**
 * Main-thread task time while `work` runs, and its longest single task (the
 * renderer main thread's tasks in a trace): how long a tap could have waited.
 */
async function tracedMs(cdp, work, categories = 'disabled-by-default-devtools.timeline,devtools.timeline') {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  const { result, ms } = await taskMs(cdp, work);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => !main || (e.pid === main.pid && e.tid === main.tid));
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X');
  const longest = tasks.reduce((max, e) => Math.max(max, (e.dur ?? 0) / 1000), 0);
  return { result, ms, longestTaskMs: longest, over50: tasks.filter((e) => e.dur > 50000).length, selfMs: selfTimes(onMain), events };
}

// INBOX_TRACE=1: each measured change is also traced (with the garbage collector's and
// IndexedDB's events), and the main thread's time is printed by what ran, self time
const TRACE_CATEGORIES = 'disabled-by-default-devtools.timeline,devtools.timeline,v8,v8.execute,disabled-by-default-v8.gc,disabled-by-default-v8.compile,IndexedDB';

/** Self time (ms) per event name of the main thread's complete events; a script's call is named by its function. */
function selfTimes(events) {
  const spans = events.filter((e) => e.ph === 'X' && e.dur > 0).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  const label = (e) => {
    const data = e.args?.data ?? {};
    if (e.name === 'FunctionCall') return `FunctionCall ${data.functionName || '(anonymous)'}`;
    if (e.name === 'TimerFire' || e.name === 'EventDispatch') return `${e.name} ${data.type ?? ''}`;
    return e.name;
  };
  for (const e of spans) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(label(parent), (self.get(label(parent)) ?? 0) - e.dur / 1000);
    self.set(label(e), (self.get(label(e)) ?? 0) + e.dur / 1000);
    stack.push(e);
  }
  return self;
}

/** A CPU profile taken while `work` runs: its self time (ms) per function, added to the work's `selfMs`. */
async function profiled(cdp, work) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const measured = await work();
  const { profile } = await cdp.send('Profiler.stop');
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  // the trace's own events for what is not script (IndexedDB, tasks); the profile's samples for the script and the collector
  const self = new Map([...measured.selfMs].filter(([name]) => !['RunTask', 'RunMicrotasks', 'v8.callFunction', 'FunctionCall', 'v8.run'].some((wrapper) => name.startsWith(wrapper))));
  let js = 0;
  for (const [i, id] of profile.samples.entries()) {
    const { callFrame } = nodes.get(id);
    if (callFrame.functionName === '(idle)') continue;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    js += ms;
    const name = `${callFrame.functionName || '(anonymous)'} ${callFrame.url.split('/').pop().split('?')[0]}:${callFrame.lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + ms);
  }
  self.set('(script and collector, all)', js);
  measured.selfMs = self;
  return measured;
}

/** The largest self times, summed over traces, after the collector's and the compiler's sums. */
function topSelf(traces, count = 10) {
  const sum = new Map();
  for (const trace of traces) for (const [name, value] of trace.selfMs) sum.set(name, (sum.get(name) ?? 0) + value / traces.length);
  const of = (pattern) => [...sum].filter(([name]) => pattern.test(name)).reduce((total, [, value]) => total + value, 0);
  const gc = `collector ${of(/^\(garbage collector\)/).toFixed(1)} (trace: ${of(/^(MajorGC|MinorGC|V8\.GC)/).toFixed(1)})`;
  const compile = `lazy compile ${of(/^V8\.(CompileCode|ParseFunction|CompileIgnition)/).toFixed(1)}`;
  const top = [...sum.entries()].sort((a, b) => b[1] - a[1]).slice(0, count).map(([name, value]) => `${name} ${value.toFixed(1)}`);
  return [gc, compile, ...top].join('; ');
}

async function openBenchPage(browser, address) {
  const page = await browser.newPage();
  page.on('crash', () => console.log('    the page crashed'));
  if (process.env.INBOX_STEPS) page.on('console', (message) => console.log(`    ${new Date().toISOString().slice(11, 19)} page: ${message.text()}`));
  page.on('pageerror', (error) => console.log(`    page error: ${error.message}`));
  // the first visit may make Vite optimize a dependency and reload the page; the second is stable
  for (let visit = 0; visit < 2; visit++) {
    await page.goto(`${address}bench/inbox-browser.html`);
    await page.waitForFunction(() => document.title === 'ready', null, { timeout: 60000 });
    await page.waitForTimeout(visit ? 0 : 1500);
  }
  return page;
}

const CHANGES = ['merge', 'read', 'remove', 'readAll', 'removeAll'];
// `none`: the bench's own call, measured in each round like a change (the same page call, returning at once)
const MEASURED = [...CHANGES, 'none'];
const LABELS = { merge: 'merge of 100 (50 new)', read: 'one read mark', remove: 'one delete', readAll: 'read all', removeAll: 'delete all', first: 'first change after a start (merge)' };
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function browserFigures(vite, browser) {
  console.log('Chromium, CPU slowed 4x: the browser store (IndexedDB) and the phone store (files behind a stand-in for the Capacitor bridge)');
  for (const n of SIZES) {
    const rounds = n >= 50000 ? LARGE_ROUNDS : ROUNDS;
    const page = await openBenchPage(browser, vite.resolvedUrls.local[0]);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const step = (what) => process.env.INBOX_STEPS && console.log(`    ${new Date().toISOString().slice(11, 19)} ${what}`);
    const slow = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
    step('setup');
    const { textMB } = await page.evaluate((size) => window.bench.setup(size), n);
    await slow(4);
    // the first start after the upgrade (no count kept beside the inbox yet): it reads the inbox before its first screen
    const upgrade = await taskMs(cdp, () => page.evaluate(() => window.bench.startUpgrade()));
    await page.evaluate(() => window.bench.later());
    // the start's main-thread time with an empty store, then with the inbox stored
    const empty = await taskMs(cdp, () => page.evaluate(() => window.bench.start(true)));
    await slow(1);
    await page.evaluate((size) => window.bench.setup(size), n);
    await slow(4);
    step('start');
    const full = await taskMs(cdp, () => page.evaluate(() => window.bench.start(false)));
    // the inbox is read after the first screen (getBadge, inboxPrefetch), before any use
    const tracing = process.env.INBOX_TRACE === '1';
    const laterWork = () => tracedMs(cdp, () => page.evaluate(() => window.bench.later()), tracing ? TRACE_CATEGORIES : undefined);
    const later = await (tracing ? profiled(cdp, laterWork) : laterWork());
    later.readAllTexts = [];
    const measure = (work) => (tracing ? profiled(cdp, () => tracedMs(cdp, work, TRACE_CATEGORIES)) : taskMs(cdp, work));
    // the bench's own call just before the first change, the same call with nothing of the app in it; the
    // first such call compiles the bench's and Playwright's side of it, which the change's call then finds done
    const call = (op) => page.evaluate((name) => window.bench.change(name), op);
    await call('none');
    const firstCall = await measure(() => call('none'));
    const first = await measure(() => call('merge'));
    const phoneStart = await page.evaluate(() => window.bench.startPhone());
    // the phone store's first change, in this page's main thread (its files behind the stand-in for the bridge)
    const phoneFirstTask = await measure(() => page.evaluate(() => window.bench.changePhone('merge')));
    const phoneFirst = phoneFirstTask.result;
    const figures = Object.fromEntries(MEASURED.map((name) => [name, []]));
    const traces = {};
    for (let r = 0; r < rounds; r++) {
      for (const name of MEASURED) {
        step(`round ${r + 1}: ${name}`);
        await page.evaluate((op) => window.bench.prepare(op), name);
        const measured = await measure(() => call(name));
        const { ms, result } = measured;
        if (tracing) (traces[name] ??= []).push(measured);
        if (name === 'readAll') later.readAllTexts.push(await taskMs(cdp, () => page.evaluate(() => window.bench.readAllTexts())));
        const phone = await page.evaluate((op) => window.bench.changePhone(op), name);
        figures[name].push({ taskMs: ms, ...phone, browserOpMs: result.opMs });
      }
    }
    // traced: a bare evaluate of an async no-op, beside the bench's call (`none`)
    const bare = tracing ? await measure(() => page.evaluate(async () => undefined)) : null;
    const newBytes = await page.evaluate(() => window.bench.newRecordsBytes());
    step('fold');
    await page.evaluate(() => window.bench.prepare('merge'));
    await page.evaluate(() => window.bench.change('merge'));
    await page.evaluate(() => window.bench.changePhone('merge'));
    const fold = await tracedMs(cdp, () => page.evaluate(() => window.bench.foldBrowser()));
    fold.result = await page.evaluate(() => window.bench.foldPhone());
    const check = await page.evaluate(() => window.bench.check());
    await slow(1);
    await page.close();

    const idle = median(figures.none.map((x) => x.taskMs));
    // each change less the bench's own call measured in the same round
    const net = (name) => figures[name].map((x, r) => x.taskMs - figures.none[r].taskMs);
    const row = (label, browserMs, netMs, phone) =>
      `    ${label.padEnd(36)} browser main thread ${ms(browserMs).padStart(9)}, the app's ${ms(netMs).padStart(9)}; phone hand-over ${ms(phone.serializeMs).padStart(9)}, ${kb(phone.bytes).padStart(10)} handed over (its texts ${kb(phone.textBytes)})\n`;
    const pick = (name, key) => median(figures[name].map((x) => x[key]));
    console.log(
      `  ${n} records (${textMB} MB), ${rounds} rounds (medians):\n` +
        `    start up to the first screen's badge, main-thread task time (load and getBadge): empty store ${ms(empty.ms)}, inbox stored ${ms(full.ms)}: the inbox adds ${ms(full.ms - empty.ms)} (load ${ms(full.result.loadMs)} wall, getBadge ${ms(full.result.badgeMs)}); badge ${full.result.badge}\n` +
        `    the first start after the upgrade (no count beside the inbox yet; once): up to the first screen's badge ${ms(upgrade.ms)} of main-thread task time, ${ms(upgrade.result.ms)} wall; badge ${upgrade.result.badge}\n` +
        `    the inbox read after the first screen: main-thread task time ${ms(later.ms)}, longest task ${ms(later.longestTaskMs)} (${later.over50} over 50 ms), ${ms(later.result.ms)} wall (${later.result.records} records, badge ${later.result.badge})\n` +
        `    phone: start up to the badge ${ms(phoneStart.ms)} wall (badge ${phoneStart.badge}); the inbox read after it ${ms(phoneStart.later.ms)} wall (badge ${phoneStart.later.badge})\n` +
        CHANGES.map((name) => row(LABELS[name], pick(name, 'taskMs'), median(net(name)), { serializeMs: pick(name, 'serializeMs'), bytes: pick(name, 'bytes'), textBytes: pick(name, 'textBytes') })).join('') +
        row(LABELS.first, first.ms, first.ms - firstCall.ms, phoneFirst) +
        `    the phone store's first change after a start, in the browser (a stand-in file system): main thread ${ms(phoneFirstTask.ms)}, less the bench's call ${ms(phoneFirstTask.ms - firstCall.ms)}\n` +
        `    merge: the new records' text is ${kb(newBytes)}; each change (browser main thread, raw): ${CHANGES.map((name) => `${name} ${figures[name].map((x) => x.taskMs.toFixed(0)).join('/')}`).join(', ')}\n` +
        `    each change, the app's (less the bench's call of its round): ${CHANGES.map((name) => `${name} ${net(name).map((x) => x.toFixed(0)).join('/')}`).join(', ')}\n` +
        `    read all leaves the elements' texts to be patched later: asked for at once after it, main thread ${ms(median(later.readAllTexts.map((x) => x.ms)))} (each: ${later.readAllTexts.map((x) => `${x.ms.toFixed(0)} (step ${x.result.opMs})`).join('/')})\n` +
        `    of which the change's own synchronous step (browser, ms): ${CHANGES.map((name) => `${name} ${figures[name].map((x) => x.browserOpMs.toFixed(1)).join('/')}`).join(', ')}\n` +
        `    the bench's own call (the same page call, returning before any of the app runs; in each raw figure, taken out of the app's): ${ms(idle)} (each round: ${figures.none.map((x) => x.taskMs.toFixed(1)).join('/')}; before the first change ${ms(firstCall.ms)})\n` +
        `    fold (off the hot path): browser main thread ${ms(fold.ms)}, longest task ${ms(fold.longestTaskMs)} (${fold.over50} over 50 ms); phone hand-over ${ms(fold.result.serializeMs)}, ${kb(fold.result.bytes)}\n` +
        `    a new start reads what was held, every record once: browser ${check[0]}, phone ${check[1]}`,
    );
    // INBOX_TRACE_OUT=file.json: the first change's raw trace (DevTools' Performance panel opens it)
    if (tracing && process.env.INBOX_TRACE_OUT) writeFileSync(process.env.INBOX_TRACE_OUT, JSON.stringify({ traceEvents: first.events }));
    if (tracing) {
      console.log(
        `    traced and profiled, main thread by self time (ms, mean of the rounds):\n      the read after the first screen (${ms(later.ms)}): ${topSelf([later], 14)}\n` +
          `      the bench's call before the first change (${ms(firstCall.ms)}): ${topSelf([firstCall], 14)}\n      first change (${ms(first.ms)}): ${topSelf([first], 14)}\n` +
          `      the phone store's first change (${ms(phoneFirstTask.ms)}): ${topSelf([phoneFirstTask], 14)}\n` +
          `      a bare page.evaluate(async () => undefined) (${ms(bare.ms)}): ${topSelf([bare], 14)}`,
      );
      for (const name of MEASURED) console.log(`      ${name} (${ms(median(traces[name].map((x) => x.ms)))}): ${topSelf(traces[name], 14)}`);
    }
  }
}

async function pageRun(browser, port, text) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['notifications'] });
  const page = await context.newPage();
  // seeded from a page of the same origin that is not the app, so the app's own
  // start-up writes cannot race the seed
  await page.goto(`http://127.0.0.1:${port}/bench-seed`);
  await page.evaluate(async (value) => {
    await new Promise((done, fail) => {
      const open = indexedDB.open('lumora', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('store');
      open.onsuccess = () => {
        const tx = open.result.transaction('store', 'readwrite');
        tx.objectStore('store').put('1', 'welcome');
        tx.objectStore('store').put('bench', 'id');
        tx.objectStore('store').put(value, 'Notification');
        tx.oncomplete = () => {
          open.result.close();
          done();
        };
        tx.onerror = () => fail(tx.error);
      };
    });
  }, text);
  await page.goto(`http://127.0.0.1:${port}/index.html#/tab/vesk`);
  await page.locator('.vesk-entry', { hasText: 'การแจ้งเตือน' }).waitFor({ timeout: 60000 });
  // the start has read and parsed the inbox (the services tab shows once the store is loaded)
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const result = await page.evaluate(async () => {
    const entry = [...document.querySelectorAll('.vesk-entry')].find((el) => el.textContent.includes('การแจ้งเตือน'));
    const t0 = performance.now();
    entry.click();
    while (!document.querySelector('.inbox-row')) {
      if (performance.now() - t0 > 20000) return { ms: NaN, rows: 0, page: document.body.innerText.slice(0, 300) };
      await new Promise((r) => requestAnimationFrame(r));
    }
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
    return { ms: performance.now() - t0, rows: document.querySelectorAll('.inbox-row').length };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return result;
}

async function pageFigures(browser) {
  const outDir = resolve(`bench/out/app-${8197 + Number(process.env.BENCH_PORT_SHIFT ?? 0)}`);
  // BENCH_PORT_SHIFT moves the port, so that two copies of the bench can run on one machine
  const port = 8197 + Number(process.env.BENCH_PORT_SHIFT ?? 0);
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'local-use', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVICE_HOST: `http://127.0.0.1:${port}/` },
  });
  if (build.status !== 0) throw new Error('build failed');
  const server = await createService({ distDir: outDir });
  await new Promise((done) => server.listen(port, '127.0.0.1', done));
  const text = JSON.stringify(inbox(PAGE_RECORDS));
  const results = [];
  for (let run = 0; run < PAGE_RUNS; run++) {
    const result = await pageRun(browser, port, text);
    if (Number.isNaN(result.ms)) {
      console.log(`Inbox page: no row drawn within 20 s; the page shows: ${result.page}`);
      server.close();
      return;
    }
    results.push(result);
  }
  const times = results.map((r) => r.ms);
  console.log(
    `Inbox page, ${PAGE_RECORDS} records, CPU 4x, ${PAGE_RUNS} cold starts: drawn ${ms(median(times))} after the tap (median; each: ${times.map((t) => t.toFixed(0)).join(' ')}), ${median(results.map((r) => r.rows))} rows in the DOM`,
  );
  server.close();
}

/**
 * The build puts V8's eager-compile hint on top of the chunks that the app's
 * store and inbox code go into (scripts/compile-hints.mjs: the entry and
 * largeValue.ts's chunk); the dev server serves each module on its own, so the
 * bench puts it on each of them but the phone's file medium, whose chunk the
 * build leaves without, and on the bench's own page module, whose compiles are
 * not the app's (INBOX_COMPILE_HINTS=0: on none, as the bench did before;
 * INBOX_PHONE_HINT=1: on the file medium too, as if its chunk had it).
 */
const compileHints = {
  name: 'bench-compile-hints',
  enforce: 'post',
  transform(code, id) {
    const phone = process.env.INBOX_PHONE_HINT === '1';
    const hinted = (id.includes('/src/') && (phone || !id.endsWith('/fileMedium.ts'))) || id.endsWith('/bench/inbox-browser.ts');
    if (process.env.INBOX_COMPILE_HINTS === '0' || !hinted || !/\.ts$/.test(id)) return null;
    const text = new MagicString(code).prepend(`${EAGER_COMPILE}\n`);
    return { code: text.toString(), map: text.generateMap({ hires: true, source: id }) };
  },
};
const vite = await createVite({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error', plugins: [compileHints] });
await vite.listen();
// --expose-gc: the bench page collects its setup's garbage before each measured change (prepare)
const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs(), `--js-flags=--expose-gc ${process.env.INBOX_JS_FLAGS ?? ''}`] });
try {
  await nodeFigures(vite);
  await browserFigures(vite, browser);
  // the page figure builds the app first; it is opt-in (INBOX_PAGE=1)
  if (process.env.INBOX_PAGE === '1') await pageFigures(browser);
} finally {
  await browser.close();
  await vite.close();
}
