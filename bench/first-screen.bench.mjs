// Start-up benchmark: time from navigation to the first screen drawn, and the JS
// and CSS loaded before it, for Lumora (welcome on a first start, Home after it)
// and for a bare Ionic Vue tabs app, in headless Chromium at phone size with the
// CPU slowed four times. Cold runs: a fresh browser context each.
import { clearHttpCache, kib, launchBrowser, median, phoneContext, sizesOf, slowCpu, startApps } from './apps.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LUMORA_PORT = 8311;
const apps = await startApps({ lumoraPort: LUMORA_PORT, barePort: 8312 });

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

const browser = await launchBrowser();

async function measure({ url, selector, dist, seed, serviceWorkers = 'allow' }) {
  const context = await phoneContext(browser, { serviceWorkers });
  if (seed) {
    // A second start: the app was used once in this browser, then its files left the HTTP cache.
    const first = await context.newPage();
    await seed(first);
    await first.close();
    await clearHttpCache(context);
  }
  const page = await context.newPage();
  await page.addInitScript(WATCH(selector));
  await slowCpu(page);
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
  if (process.env.BENCH_LIST) console.log(url, selector, [...new Set(resources)].join(' '));
  const sizes = sizesOf(dist, [url, ...resources]);
  await context.close();
  return { time, ...sizes };
}

/** The first start: the welcome screen's start button, then Home. */
const pressStart = (url) => async (page) => {
  await page.goto(url);
  await page.getByText('เริ่มต้นใช้งาน').click();
  await page.locator('.tab-view .ion-page').first().waitFor();
  await page.waitForTimeout(300);
};

// The tree's build runs once more with its service worker blocked: the same run without the worker.
const variantsAndNoWorker = [
  ...apps.variants.map((variant) => ({ ...variant, serviceWorkers: 'allow' })),
  { ...apps.variants[0], label: `${apps.variants[0].label}, no worker`, serviceWorkers: 'block' },
];

const cases = [
  { name: 'bare Ionic tabs', url: apps.bare.url, selector: '.bench-first-screen', dist: apps.bare.dist },
  ...variantsAndNoWorker.flatMap(({ key, label, serviceWorkers }) => [
    { name: `${label} welcome (first start)`, url: apps[key].url, selector: '.welcome-first h1', dist: apps[key].dist, serviceWorkers },
    {
      name: `${label} Home (welcome seen)`,
      url: apps[key].url,
      selector: '.tab-view .ion-page .home-content',
      dist: apps[key].dist,
      seed: pressStart(apps[key].url),
      serviceWorkers,
    },
  ]),
];

const results = Object.fromEntries(cases.map((c) => [c.name, []]));
for (let run = 0; run < RUNS; run++) {
  for (const c of cases) results[c.name].push(await measure(c));
}
await browser.close();
apps.close();

const bareTime = median(results['bare Ionic tabs'].map((r) => r.time));
console.log(`\nFirst screen, ${RUNS} cold runs each, 390x844, CPU slowed 4x (median; sizes of JS/CSS loaded before it)`);
console.log('case                                  | time ms | x bare | JS KiB raw | JS KiB gzip | CSS KiB raw | CSS KiB gzip');
for (const c of cases) {
  const rows = results[c.name];
  const time = median(rows.map((r) => r.time));
  console.log(
    `${c.name.padEnd(38)}| ${time.toFixed(0).padStart(7)} | ${(time / bareTime).toFixed(2).padStart(6)} | ${kib(median(rows.map((r) => r.jsRaw))).padStart(10)} | ${kib(median(rows.map((r) => r.jsGzip))).padStart(11)} | ${kib(median(rows.map((r) => r.cssRaw))).padStart(11)} | ${kib(median(rows.map((r) => r.cssGzip))).padStart(12)}`,
  );
}
console.log(`all times (ms): ${JSON.stringify(Object.fromEntries(Object.entries(results).map(([k, v]) => [k, v.map((r) => Math.round(r.time))])))}`);
