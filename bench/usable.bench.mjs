// Start-up benchmark of the first taps: from navigation to the moment a tap on a tab
// button or on a first-screen control is handled (the next screen starts to draw),
// and, for tab taps at several moments after the first screen, the time from the
// tap to the tab's screen drawn. Lumora and the bare Ionic Vue tabs app, alternating,
// cold starts in headless Chromium at 390 x 844 with the CPU slowed four times.
//
// The bench taps (mouse press and release at the control's centre, through the
// DevTools protocol; no Playwright script in the page) from the moment the first
// screen is drawn plus a delay, and taps again every 50 ms, wherever the control then
// is, until the next screen is shown (a tap that comes before the app can take it is
// lost, as it would be for a user, and retried; no more once the app has taken one:
// its address has changed or, for a sheet, the sheet is in the document).
//
//   BENCH_RUNS=7 node bench/usable.bench.mjs
//   BENCH_DELAYS=0,300,700,1200,2000 (ms after the first screen for the tab taps)
import { clearHttpCache, launchBrowser, median, phoneContext, slowCpu, spread, startApps } from './apps.mjs';
import { PROBE, nextMark } from './probe.mjs';
import { pressStart, signIn } from './journeys.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DELAYS = (process.env.BENCH_DELAYS ?? '0,300,700,1200,2000').split(',').map(Number);
const RETAP_MS = 50;
const apps = await startApps({ lumoraPort: 8321, barePort: 8322 });
const browser = await launchBrowser();

/** A tab button of Lumora's tab bar, as the page finds it. */
const tabControl = (title) => ['.tab-button', title];

// first: the first screen drawn; control: what is tapped (a Playwright selector, for its place);
// next: the next screen's test (in the page; `b` is window.__bench).
const BARE = { app: 'bare', first: "b.shown('.bench-first-screen')", control: ['ion-tab-button', 'Tab 2'], next: "b.shown('ion-title', 'Tab 2')" };
const WELCOME = { first: "b.shown('.welcome-first h1')" };
const HOME = { first: "b.shown('.tab-view .ion-page .home-content')", seed: pressStart };
const SIGNED_IN = { first: "b.shown('.tab-view .ion-page .home-content')", seed: signIn };
const LUMORA_CASES = [
  { name: 'welcome (first start): start button', ...WELCOME, control: ['button', 'เริ่มต้นใช้งาน'], next: "b.shown('.tab-view .home-content')", delays: DELAYS },
  { name: 'Home, guest: More tab', ...HOME, control: tabControl('More'), next: "b.shown('.tab-view .ion-page', 'Login เข้าสู่ระบบ')", delays: DELAYS },
  { name: 'Home, guest: login button', ...HOME, control: ['.home-login'], handled: '.login-sheet', next: "b.shown('.login-sheet input')", delays: [0] },
  { name: 'Home, guest: Directory tile', ...HOME, control: ['.home-tile', 'Directory'], next: "b.shown('.tab-view .directory-section')", delays: [0] },
  { name: 'Home, signed in: Personnel tab', ...SIGNED_IN, control: tabControl('Personnel'), next: "b.shown('.tab-view .personnel-menu')", delays: DELAYS },
  { name: 'Home, signed in: Vesk Services tab', ...SIGNED_IN, control: tabControl('Vesk Services'), next: "b.shown('.tab-view .vesk-entry')", delays: DELAYS },
  { name: 'Home, signed in: bell', ...SIGNED_IN, control: ['.home-bell'], next: "b.shown('.tab-view .inbox-row, .tab-view .inbox-empty')", delays: [0] },
];
const cases = [
  { name: 'bare tabs: Tab 2 tab', ...BARE, delays: DELAYS },
  ...apps.variants.flatMap(({ key, label }) => LUMORA_CASES.map((c) => ({ ...c, app: key, name: `${label}: ${c.name}` }))),
];

async function measure(c, delay) {
  const context = await phoneContext(browser, { permissions: ['notifications'] });
  if (c.seed) {
    const first = await context.newPage();
    await c.seed(first, apps[c.app].url);
    await first.close();
    await clearHttpCache(context);
  }
  const page = await context.newPage();
  await page.addInitScript(`${PROBE}
    (() => { const b = window.__bench;
      b.watch('first', () => { const first = ${c.first}; if (first) b.startAddress = location.href; return first; });
      addEventListener('pointerdown', () => { if (!b.armed) { b.armed = true; b.watch('next', () => ${c.next}); } }, true);
    })();`);
  const cdp = await slowCpu(page);
  const firstDrawn = nextMark(page, 'first');
  const nextShown = nextMark(page, 'next', 30000);
  let shown = false;
  void nextShown.then(() => (shown = true), () => undefined);
  await page.goto(apps[c.app].url, { waitUntil: 'commit' });
  await firstDrawn;
  if (delay) await new Promise((r) => setTimeout(r, delay));
  while (!shown) {
    // where the control is now (the first screen may still move while it fills); none: it has gone
    const place = await page.evaluate(([[selector, text], handled]) => {
      const b = window.__bench;
      if (b.taps.length && (location.href !== b.startAddress || (handled && document.querySelector(handled)))) return null;
      const el = b.shown(selector, text);
      const r = el?.getBoundingClientRect();
      return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
    }, [c.control, c.handled]);
    if (place) {
      await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x: place.x, y: place.y, button: 'left', clickCount: 1 });
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x: place.x, y: place.y, button: 'left', clickCount: 1 });
    }
    await Promise.race([nextShown.catch(() => undefined), new Promise((r) => setTimeout(r, RETAP_MS))]);
    if (!shown && (await page.evaluate(() => performance.now())) > 30000) {
      if (process.env.BENCH_SHOT) await page.screenshot({ path: process.env.BENCH_SHOT });
      throw new Error(`${c.name}: no next screen`);
    }
  }
  const marks = await page.evaluate(() => ({ ...window.__bench.marks, taps: window.__bench.taps }));
  await context.close();
  return {
    first: marks.first,
    usable: marks['next:laid'],
    tapToShown: marks.next - marks.taps[0],
    taps: marks.taps.length,
  };
}

const ONLY = process.env.BENCH_ONLY;
if (ONLY) cases.splice(1, cases.length, ...cases.slice(1).filter((c) => c.name.includes(ONLY)));
const results = new Map(cases.map((c) => [c, new Map(c.delays.map((d) => [d, []]))]));
for (let run = 0; run < RUNS; run++) {
  for (const c of cases) {
    for (const d of c.delays) results.get(c).get(d).push(await measure(c, d));
  }
}
await browser.close();
apps.close();

const bareReady = median(results.get(cases[0]).get(0).map((r) => r.usable));
console.log(`\nUsable: navigation -> a tap handled (its next screen laid out), taps from the first screen on; ${RUNS} cold runs, 390x844, CPU 4x`);
console.log('case                                                    | first screen ms | usable ms, median (min–max) | x bare ready | taps sent');
for (const c of cases) {
  const rows = results.get(c).get(0);
  const usable = rows.map((r) => r.usable);
  console.log(
    `${c.name.padEnd(56)}| ${median(rows.map((r) => r.first)).toFixed(0).padStart(15)} | ${spread(usable).padStart(27)} | ${(median(usable) / bareReady).toFixed(2).padStart(12)} | ${median(rows.map((r) => r.taps))}`,
  );
}
console.log(`\nFirst tap: tap -> the tab's (or the next) screen drawn, tapping at a delay after the first screen (median (min–max) ms)`);
console.log(`case                                                    | ${DELAYS.map((d) => `+${d} ms`.padStart(16)).join(' | ')} | worst median`);
for (const c of cases.filter((x) => x.delays === DELAYS)) {
  const cells = c.delays.map((d) => spread(results.get(c).get(d).map((r) => r.tapToShown)).padStart(16));
  const worst = Math.max(...c.delays.map((d) => median(results.get(c).get(d).map((r) => r.tapToShown))));
  console.log(`${c.name.padEnd(56)}| ${cells.join(' | ')} | ${worst.toFixed(0)}`);
}
console.log(
  `all usable times (ms): ${JSON.stringify(Object.fromEntries(cases.map((c) => [c.name, results.get(c).get(0).map((r) => Math.round(r.usable))])))}`,
);
