// What holds the main thread after the first screen, without a trace's weight: the
// browser's long animation frames (≥ 50 ms) of a cold start of bench/usable.bench.mjs's
// set-up, from navigation to BENCH_WATCH_MS after the first screen, untouched (no tap),
// with the scripts that ran in each (what called them, their own time, the layout they
// forced). For finding what a first tap would wait for; it prints no goal's figure.
//
//   BENCH_START=signed-in|guest|welcome BENCH_RUNS=3 node bench/usable-frames.mjs
//   BENCH_BEFORE=<git ref>: that commit's build too, the two taking turns.
import { clearHttpCache, launchBrowser, median, phoneContext, slowCpu, startApps } from './apps.mjs';
import { PROBE, nextMark } from './probe.mjs';
import { pressStart, signIn } from './journeys.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const WATCH_MS = Number(process.env.BENCH_WATCH_MS ?? 3000);
const START = process.env.BENCH_START ?? 'signed-in';
const seed = { 'signed-in': signIn, guest: pressStart, welcome: null }[START];
const first = START === 'welcome' ? "b.shown('.welcome-first h1')" : "b.shown('.tab-view .ion-page .home-content')";
const apps = await startApps({ lumoraPort: 8341, barePort: 8342 });
const browser = await launchBrowser();

async function frames(url) {
  const context = await phoneContext(browser, { permissions: ['notifications'] });
  if (seed) {
    const seedPage = await context.newPage();
    await seed(seedPage, url);
    await seedPage.close();
    await clearHttpCache(context);
  }
  const page = await context.newPage();
  await page.addInitScript(`${PROBE}
    (() => { const b = window.__bench; b.frames = [];
      b.watch('first', () => ${first});
      new PerformanceObserver((list) => { for (const f of list.getEntries()) b.frames.push({
        start: f.startTime, duration: f.duration, blocking: f.blockingDuration, render: f.renderStart ? f.startTime + f.duration - f.renderStart : 0,
        scripts: f.scripts.map((s) => ({ invoker: s.invoker, type: s.invokerType, fn: s.sourceFunctionName, url: (s.sourceURL || '').split('/').pop(),
          own: s.duration - s.forcedStyleAndLayoutDuration, layout: s.forcedStyleAndLayoutDuration })) }); })
        .observe({ type: 'long-animation-frame', buffered: true });
    })();`);
  await slowCpu(page);
  const drawn = nextMark(page, 'first');
  await page.goto(url, { waitUntil: 'commit' });
  await drawn;
  await new Promise((r) => setTimeout(r, WATCH_MS));
  const result = await page.evaluate(() => ({ first: window.__bench.marks.first, frames: window.__bench.frames }));
  await context.close();
  return result;
}

const variants = apps.variants.map(({ key, label }) => ({ key, label, runs: [] }));
for (let run = 0; run < RUNS; run++) {
  for (const v of run % 2 ? [...variants].reverse() : variants) v.runs.push(await frames(apps[v.key].url));
}
await browser.close();
apps.close();

for (const v of variants) {
  console.log(`\n${v.label}, ${START} start: long frames from the first screen to +${WATCH_MS} ms (ms after the first screen, length, blocking)`);
  const blocking = [];
  v.runs.forEach(({ first: at, frames: all }, run) => {
    const after = all.filter((f) => f.start + f.duration > at && f.start < at + WATCH_MS);
    blocking.push(after.reduce((sum, f) => sum + f.blocking, 0));
    console.log(`run ${run + 1}: first screen ${at.toFixed(0)} ms; blocking after it ${blocking.at(-1).toFixed(0)} ms; longest frame ${Math.max(0, ...after.map((f) => f.duration)).toFixed(0)} ms`);
    for (const f of after) {
      const scripts = f.scripts
        .filter((s) => s.own + s.layout >= 5)
        .map((s) => `${s.type} ${s.invoker}${s.fn ? ` ${s.fn}` : ''} ${s.url} ${s.own.toFixed(0)}${s.layout >= 1 ? ` +layout ${s.layout.toFixed(0)}` : ''}`);
      console.log(`  +${(f.start - at).toFixed(0).padStart(5)} ${f.duration.toFixed(0).padStart(4)} ${f.blocking.toFixed(0).padStart(4)} render ${f.render.toFixed(0).padStart(3)} | ${scripts.join('; ')}`);
    }
  });
  console.log(`median blocking after the first screen: ${median(blocking).toFixed(0)} ms`);
}
