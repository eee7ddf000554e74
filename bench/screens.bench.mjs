// Tap benchmark of the screens once the start has settled: tap -> the next screen drawn
// with its data (the stand-in answers at once), settled (no further change of any
// element's box or of its text), and the JS fetched for it, for a screen of each
// module; the bare Ionic Vue tabs app's first and return tab switch in the same run.
// Each row is its own second start (signed in as somchai.k, HTTP cache emptied), the
// way to the row's first screen is walked, then the measured tap is made (mouse press
// and release at the control's centre through the DevTools protocol) once the page has
// fetched nothing for 500 ms (its prefetch of the next screens done). 390 x 844, CPU 4x.
//
//   BENCH_RUNS=5 node bench/screens.bench.mjs        BENCH_ONLY=<part of a row's name>[|<another>...]
//   BENCH_HOLD_MS=<ms>: the measured tap's press held that long before its release (a finger's tap
//     lasts about 100 ms; by default the two come back to back)
//   BENCH_CHANGES=1: every frame after the drawn one that changed a box or the text, and what changed
//   BENCH_BEFORE=<git ref>: that commit's Lumora measured beside this tree's in the same run, the two
//     taking turns to go first from run to run; each row prints both and after / before (the rows'
//     selectors must then find the controls in both trees)
import { clearHttpCache, kib, launchBrowser, median, phoneContext, sizesOf, slowCpu, spread, startApps } from './apps.mjs';
import { PROBE, nextMark, scriptsFetched } from './probe.mjs';
import { signIn } from './journeys.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SETTLE_MS = 1500;
const START_SETTLE_MS = 2500;
const QUIET_MS = 500;
const HOLD_MS = Number(process.env.BENCH_HOLD_MS ?? 0);
const apps = await startApps({ lumoraPort: 8331, barePort: 8332 });
const browser = await launchBrowser();

// A control or a screen: [CSS selector, text it holds (optional)].
const tab = (title) => ['.tab-button', title];
const HOME = "b.shown('.tab-view .home-content')";
const PERSONNEL = [tab('Personnel'), ['.tab-view .personnel-menu']];
const VESK = [tab('Vesk Services'), ['.tab-view .vesk-entry']];
const INBOX = [['.home-bell'], ['.tab-view .inbox-item']];
const DIRECTORY = [['.home-tile', 'Directory'], ['.tab-view .directory-section']];
const FACULTIES = [...DIRECTORY, ['.tab-view .directory-section .list-row', 'คณะและภาควิชา'], ['.tab-view .fac-row', 'คณะวนศาสตร์']];
const ANNOUNCEMENTS = [['.home-heading-title', 'Press Release'], ['.tab-view .pr-item']];
const PAYROLL_SHEET = [
  tab('Payroll'),
  ['.tab-view .money-net'],
  ['.tab-view .statement-open', 'เรียกดูสลิปเงินเดือน'],
  ['.secure-code-sheet .keypad-key'],
  ...'03002'.split('').flatMap((digit, i) => [['.secure-code-sheet .keypad-key.digit', digit], ['.secure-code-sheet .secure-slot', null, i]]),
];

// way: controls tapped and screens waited for, alternating; tap: the measured control;
// next: the screen drawn with its data (in the page; `b` is window.__bench); tab: a tab switch.
const ROWS = [
  { name: 'Home -> Personnel tab', tap: tab('Personnel'), next: "b.shown('.tab-view .cover-name-th', 'สมชาย')", tab: true },
  { name: 'Home -> More tab', tap: tab('More'), next: "b.shown('.tab-view .ion-page', 'Policy')", tab: true },
  { name: 'Home -> Vesk Services tab', tap: tab('Vesk Services'), next: "b.shown('.tab-view .vesk-entry')", tab: true },
  { name: 'Home -> Payroll tab', tap: tab('Payroll'), next: "b.shown('.tab-view .money-net', '.')", tab: true },
  { name: 'Personnel -> Home tab (return)', way: PERSONNEL, tap: tab('Home'), next: HOME, tab: true },
  { name: 'Personnel -> record (personal)', way: PERSONNEL, tap: ['.personnel-menu a', 'ข้อมูลส่วนตัว'], next: "b.shown('.tab-view .record-card-name', 'สมชาย')" },
  { name: 'Personnel -> payslips', way: PERSONNEL, tap: ['.personnel-menu a', 'ใบแจ้งเงินเดือน'], next: "b.shown('.tab-view .money-net', '.')" },
  { name: 'Personnel -> My Profile', way: PERSONNEL, tap: ['.cover-avatar'], next: "b.shown('.tab-view .profile-account', 'somchai.k')" },
  { name: 'payslips -> secure code sheet', way: PAYROLL_SHEET.slice(0, 2), tap: PAYROLL_SHEET[2], next: "b.shown('.secure-code-sheet .keypad-key')" },
  { name: 'secure code last digit -> PDF opened', way: PAYROLL_SHEET, tap: ['.secure-code-sheet .keypad-key.digit', '3'], pdf: true },
  { name: 'Home -> directory', tap: ['.home-tile', 'Directory'], next: "b.shown('.tab-view .directory-section', 'บุคลากร')" },
  { name: 'directory -> faculties', way: DIRECTORY, tap: ['.tab-view .directory-section .list-row', 'คณะและภาควิชา'], next: "b.shown('.tab-view .fac-row', 'คณะวนศาสตร์')" },
  { name: 'faculties -> faculty page', way: FACULTIES, tap: ['.tab-view .fac-row', 'คณะวนศาสตร์'], next: "b.shown('.tab-view .contact-web', 'forest.halvren')" },
  { name: 'Home -> announcements', tap: ['.home-heading-title', 'Press Release'], next: "b.filled('.tab-view .pr-title')" },
  { name: 'announcements -> announcement', way: ANNOUNCEMENTS, tap: ['.tab-view .pr-item'], next: "b.filled('.tab-view .pr-body .pr-title')" },
  { name: 'Home -> calendar', tap: ['.home-heading-title', 'Calendar'], next: "b.shown('.tab-view .calendar-day.marked')" },
  { name: 'bell -> inbox', tap: ['.home-bell'], next: "b.shown('.tab-view .inbox-item')" },
  { name: 'inbox -> notification detail', way: INBOX, tap: ['.tab-view .inbox-item'], next: "b.filled('.tab-view .detail-card :is(ion-card-title, .detail-title)')" },
  { name: 'Vesk -> check-in page', way: VESK, tap: ['.vesk-entry', 'เช็คอิน'], next: "b.shown('.tab-view .view-heading', 'CHECK IN')" },
  { name: 'Vesk -> votes', way: VESK, tap: ['.vesk-entry', 'ลงคะแนนเสียง'], next: "b.shown('.tab-view .vote-card')" },
  { name: 'votes -> ballot', way: [...VESK, ['.vesk-entry', 'ลงคะแนนเสียง'], ['.tab-view .vote-card']], tap: ['.tab-view .vote-card'], next: "b.filled('.tab-view .ballot-title')" },
];
const BARE_ROWS = [
  { name: 'bare tabs: Tab 1 -> Tab 2 (first switch)', tap: ['ion-tab-button', 'Tab 2'], next: "b.shown('ion-title', 'Tab 2')" },
  { name: 'bare tabs: Tab 2 -> Tab 1 (return switch)', tap: ['ion-tab-button', 'Tab 1'], next: "b.shown('.ion-page:not(.ion-page-hidden) ion-title', 'Tab 1')" },
];

/**
 * Waits for the control to be in the document and scrolls it to the middle of the window
 * until a tap at its centre reaches it (drawn inside the window is not enough: it may be
 * under the tab bar).
 */
async function reveal(page, [selector, text]) {
  await page.waitForFunction(
    ([s, t]) => {
      const el = [...document.querySelectorAll(s)].find((e) => t == null || (e.textContent ?? '').includes(t));
      if (!el || window.__bench.tapPlace(s, t ?? undefined)) return !!el;
      el.scrollIntoView({ block: 'center' });
      return false;
    },
    [selector, text],
    { timeout: 20000, polling: 100 },
  );
}

/** Taps the control at its centre (its press held for holdMs); false when a tap there would not reach it. */
async function tapAt(page, cdp, [selector, text], holdMs = 0) {
  const place = await page.evaluate(([s, t]) => window.__bench.tapPlace(s, t ?? undefined), [selector, text]);
  if (!place) return false;
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x: place.x, y: place.y, button: 'left', clickCount: 1 });
  if (holdMs) await new Promise((done) => setTimeout(done, holdMs));
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x: place.x, y: place.y, button: 'left', clickCount: 1 });
  return true;
}

/** Waits until the page draws `[selector, text]` (or, with an index, the index-th of them holding any text). */
async function waitShown(page, [selector, text, index]) {
  await page.waitForFunction(
    ([s, t, i]) => (i === undefined ? window.__bench.shown(s, t ?? undefined) : /\d/.test(document.querySelectorAll(s)[i]?.textContent ?? '')),
    [selector, text, index],
    { timeout: 20000, polling: 50 },
  );
}

/**
 * Waits until the page has started no request for QUIET_MS (at most 10 s more): the screens
 * one tap away are fetched while the page is idle, and under load that can take longer than
 * the fixed wait, so that a row would measure the fetch of its page's code instead of the tap.
 */
async function quiet(page) {
  await page.waitForFunction(
    (ms) => performance.now() - Math.max(0, ...performance.getEntriesByType('resource').map((e) => e.startTime)) > ms,
    QUIET_MS,
    { timeout: 10000, polling: 100 },
  ).catch(() => undefined);
}

async function measureRow(context, row, app) {
  await clearHttpCache(context);
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  const cdp = await slowCpu(page);
  await page.goto(apps[app].url);
  await waitShown(page, app === 'bare' ? ['.bench-first-screen'] : ['.tab-view .home-content']);
  await page.waitForTimeout(START_SETTLE_MS);
  const way = row.way ?? [];
  for (let i = 0; i < way.length; i += 2) {
    await reveal(page, way[i]);
    if (!(await tapAt(page, cdp, way[i]))) throw new Error(`${row.name}: ${way[i]} not drawn`);
    if (way[i + 1]) await waitShown(page, way[i + 1]);
  }
  await page.waitForTimeout(800);
  await quiet(page);
  await page.evaluate(([next, ms]) => {
    const b = window.__bench;
    b.taps.length = 0;
    b.opened.length = 0;
    if (next) b.watch('next', new Function('b', `return (${next})`).bind(null, b), ms);
  }, [row.next ?? null, SETTLE_MS]);
  const drawn = row.pdf ? null : nextMark(page, 'next');
  const settled = row.pdf ? null : nextMark(page, 'next:settled', 20000 + SETTLE_MS);
  // awaited below; a failure before that is reported by its own step
  drawn?.catch(() => undefined);
  settled?.catch(() => undefined);
  await reveal(page, row.tap);
  if (!(await tapAt(page, cdp, row.tap, HOLD_MS))) throw new Error(`${row.name}: ${row.tap} not drawn`);
  let result;
  if (row.pdf) {
    await page.waitForFunction(() => window.__bench.opened.length > 0, null, { timeout: 20000, polling: 50 });
    result = await page.evaluate(() => {
      const b = window.__bench;
      const tap = b.taps[0];
      const replies = performance.getEntriesByType('resource').filter((e) => e.startTime >= tap && ['fetch', 'xmlhttprequest'].includes(e.initiatorType));
      const reply = Math.max(...replies.map((e) => e.responseEnd));
      return { tap, drawn: b.opened[0], reply, settled: b.opened[0] };
    });
  } else {
    await drawn;
    await settled;
    result = await page.evaluate(() => ({ tap: window.__bench.taps[0], drawn: window.__bench.marks.next, settled: window.__bench.marks['next:settled'], lastChange: window.__bench.lastChange, changeLog: window.__bench.changeLog }));
  }
  const scripts = await scriptsFetched(page, result.tap, result.settled);
  await page.close();
  return {
    drawn: result.drawn - result.tap,
    settled: result.settled - result.tap,
    afterReply: result.reply === undefined ? undefined : result.drawn - result.reply,
    lastChange: result.lastChange ?? [],
    changeLog: result.changeLog ?? [],
    js: sizesOf(apps[app].dist, scripts).jsGzip,
    scripts: scripts.map((s) => s.replace(/^.*\//, '')),
  };
}

const bareState = {};
const ONLY = process.env.BENCH_ONLY;
const rows = ROWS.filter((r) => !ONLY || ONLY.split('|').some((part) => r.name.includes(part)));
const measured = apps.variants.flatMap((v) => rows.map((row) => ({ ...row, base: row, variant: v, name: apps.variants.length > 1 ? `${v.label}: ${row.name}` : row.name })));
const results = new Map([...BARE_ROWS, ...measured].map((r) => [r, []]));
for (let run = 0; run < RUNS; run++) {
  // the bare app: both switches in one start
  {
    const context = await phoneContext(browser);
    for (const row of BARE_ROWS) results.get(row).push(await measureBare(context, row));
    await context.close();
  }
  // the builds take turns to go first, so that a load that grows or falls during the run weighs on both
  const order = run % 2 ? [...apps.variants].reverse() : apps.variants;
  for (const { key } of order) {
    const context = await phoneContext(browser, { permissions: ['notifications'] });
    const seed = await context.newPage();
    await signIn(seed, apps[key].url);
    await seed.close();
    for (const row of measured.filter((r) => r.variant.key === key)) {
      try {
        results.get(row).push(await measureRow(context, row, key));
      } catch (error) {
        // one row that does not come up is reported, the others still measured
        console.log(`${row.name}: not measured in run ${run + 1} (${String(error).split('\n')[0]})`);
        for (const page of context.pages()) await page.close();
      }
    }
    await context.close();
  }
}
await browser.close();
apps.close();

/** The bare app's two tab switches, in one start. */
async function measureBare(context, row) {
  if (row === BARE_ROWS[0]) {
    bareState.page = null;
    await clearHttpCache(context);
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    bareState.cdp = await slowCpu(page);
    await page.goto(apps.bare.url);
    await waitShown(page, ['.bench-first-screen']);
    await page.waitForTimeout(START_SETTLE_MS);
    bareState.page = page;
  }
  const { page, cdp } = bareState;
  await page.waitForTimeout(800);
  await page.evaluate(([next, ms]) => {
    const b = window.__bench;
    b.taps.length = 0;
    b.marks = {};
    b.watch('next', new Function('b', `return (${next})`).bind(null, b), ms);
  }, [row.next, SETTLE_MS]);
  const drawn = nextMark(page, 'next');
  const settled = nextMark(page, 'next:settled', 20000 + SETTLE_MS);
  await tapAt(page, cdp, row.tap, HOLD_MS);
  await drawn;
  await settled;
  const r = await page.evaluate(() => ({ tap: window.__bench.taps[0], drawn: window.__bench.marks.next, settled: window.__bench.marks['next:settled'], lastChange: window.__bench.lastChange }));
  const scripts = await scriptsFetched(page, r.tap, r.settled);
  if (row === BARE_ROWS[BARE_ROWS.length - 1]) await page.close();
  return { drawn: r.drawn - r.tap, settled: r.settled - r.tap, lastChange: r.lastChange, js: sizesOf(apps.bare.dist, scripts).jsGzip };
}

const bareFirst = median(results.get(BARE_ROWS[0]).map((r) => r.drawn));
const bareReturn = median(results.get(BARE_ROWS[1]).map((r) => r.drawn));
console.log(`\nScreens: tap -> next screen drawn with its data / settled, ${RUNS} runs each, 390x844, CPU 4x (median (min–max) ms)`);
console.log('row                                                     | drawn ms             | x bare tab switch | settled ms           | JS fetched KiB gzip | after the reply ms');
function printRow(row, list) {
  if (!list.length) {
    console.log(`${row.name.padEnd(56)}| not measured`);
    return;
  }
  const drawn = list.map((r) => r.drawn);
  const ratio = row.tab ? (median(drawn) / (row.name.includes('return') ? bareReturn : bareFirst)).toFixed(2) : '';
  const afterReply = list[0].afterReply === undefined ? '' : spread(list.map((r) => r.afterReply));
  console.log(
    `${row.name.padEnd(56)}| ${spread(drawn).padEnd(21)}| ${ratio.padStart(17)} | ${spread(list.map((r) => r.settled)).padEnd(21)}| ${kib(median(list.map((r) => r.js))).padStart(19)} | ${afterReply}`,
  );
}
for (const row of BARE_ROWS) printRow(row, results.get(row));
// each row's builds one under the other, then after / before of the medians
for (const row of rows) {
  const lists = apps.variants.map((v) => {
    const entry = measured.find((m) => m.variant === v && m.base === row);
    printRow(entry, results.get(entry));
    return results.get(entry);
  });
  if (lists.length > 1 && lists.every((l) => l.length)) {
    const [now, before] = lists.map((l) => [median(l.map((r) => r.drawn)), median(l.map((r) => r.settled))]);
    console.log(`${'  after / before'.padEnd(56)}| ${(now[0] / before[0]).toFixed(2).padEnd(21)}| ${''.padStart(17)} | ${(now[1] / before[1]).toFixed(2)}`);
  }
}
console.log('(tab rows: x the bare app\'s first tab switch; the return row: x its return switch)');
console.log('\nWhat changed in the last changing frame, per run (settled ms after the tap: outermost elements that came or moved, box top,left,width,height):');
for (const [row, list] of results) {
  for (const [i, r] of list.entries()) {
    if (r.lastChange?.length) console.log(`${row.name} #${i + 1} at ${Math.round(r.settled)}: ${r.lastChange.join('; ')}`);
    // BENCH_CHANGES=1: every frame that changed something, not only the last
    if (process.env.BENCH_CHANGES && r.changeLog?.length) for (const line of r.changeLog) console.log(`    ${line}`);
    // BENCH_SCRIPTS=1: the scripts fetched after the tap, by name
    if (process.env.BENCH_SCRIPTS && r.scripts?.length) console.log(`${row.name} #${i + 1} fetched: ${r.scripts.join(', ')}`);
  }
}
