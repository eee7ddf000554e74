// A DevTools trace of one tap of bench/usable.bench.mjs's set-up, summed up: the
// main thread's long tasks from navigation to the next screen drawn, with what ran
// in them (the scripts' functions by time, layout, style), and when the tap came.
// For finding what a tap waits for; it prints no goal's figure.
//
//   BENCH_CASE='signed in: Personnel' BENCH_DELAY=0 node bench/tap-trace.mjs
//   BENCH_TRACE_OUT=/tmp/tap.json also writes the raw trace (open it in DevTools' Performance panel)
//   A case with a `way` walks it first (a click on each control, then its screen awaited), then taps.
//   BENCH_BEFORE=<git ref> BENCH_TRACE_BEFORE=1 traces that commit's build instead of this tree's.
//   BENCH_NO_WORKER=1: the app's service worker blocked (every file from the network).
// The build is served by this process, which the trace's data flows through too: under a trace
// the JS files fetched after the first screen answered 0.8-1.2 s late (with or without the worker),
// against 10-20 ms without one (resource timing). Read the requests' times with that in mind.
import { writeFileSync } from 'node:fs';
import { clearHttpCache, launchBrowser, phoneContext, slowCpu, startApps } from './apps.mjs';
import { PROBE, nextMark } from './probe.mjs';
import { pressStart, signIn } from './journeys.mjs';

// a way: [control selector, its text, the selector of the screen it opens]
const PERSONNEL = [['.tab-button', 'Personnel', '.tab-view .personnel-menu']];
/**
 * One tap per entry. `first` and `next` are source text, pasted into the page's init script and
 * evaluated there with `b` as window.__bench, so they can use nothing from this module. `control`
 * is a selector and an optional text. `seed` prepares the context on another page beforehand; the
 * welcome case has none, as it starts from an unused context, and it replaces the default `first`.
 */
const CASES = {
  'welcome: start': { first: "b.shown('.welcome-first h1')", control: ['button', 'เริ่มต้นใช้งาน'], next: "b.shown('.tab-view .home-content')" },
  'guest: More': { seed: pressStart, control: ['.tab-button', 'More'], next: "b.shown('.tab-view .ion-page', 'Login เข้าสู่ระบบ')" },
  'guest: login': { seed: pressStart, control: ['.home-login'], next: "b.shown('.login-sheet input')" },
  'guest: Directory': { seed: pressStart, control: ['.home-tile', 'Directory'], next: "b.shown('.tab-view .directory-section')" },
  'signed in: Personnel': { seed: signIn, control: ['.tab-button', 'Personnel'], next: "b.shown('.tab-view .personnel-menu')" },
  'signed in: Vesk': { seed: signIn, control: ['.tab-button', 'Vesk Services'], next: "b.shown('.tab-view .vesk-entry')" },
  'signed in: Payroll': { seed: signIn, control: ['.tab-button', 'Payroll'], next: "b.shown('.tab-view .money-net', '.')" },
  'signed in: bell': { seed: signIn, control: ['.home-bell'], next: "b.shown('.tab-view .inbox-row, .tab-view .inbox-empty')" },
  'Home: announcements': { seed: signIn, control: ['.home-heading-title', 'Press Release'], next: "b.filled('.tab-view .pr-title')" },
  'announcements: announcement': { seed: signIn, way: [['.home-heading-title', 'Press Release', '.tab-view .pr-item']], control: ['.tab-view .pr-item'], next: "b.filled('.tab-view .pr-body .pr-title')" },
  'Home: calendar': { seed: signIn, control: ['.home-heading-title', 'Calendar'], next: "b.shown('.tab-view .calendar-day.marked')" },
  'Personnel: Home': { seed: signIn, way: PERSONNEL, control: ['.tab-button', 'Home'], next: "b.shown('.tab-view .home-content')" },
  'Personnel: record': { seed: signIn, way: PERSONNEL, control: ['.personnel-menu a', 'ข้อมูลส่วนตัว'], next: "b.shown('.tab-view .record-card-name', 'สมชาย')" },
  'Personnel: payslips': { seed: signIn, way: PERSONNEL, control: ['.personnel-menu a', 'ใบแจ้งเงินเดือน'], next: "b.shown('.tab-view .money-net', '.')" },
  'Personnel: My Profile': { seed: signIn, way: PERSONNEL, control: ['.cover-avatar'], next: "b.shown('.tab-view .profile-account', 'somchai.k')" },
  'inbox: detail': { seed: signIn, way: [['.home-bell', undefined, '.tab-view .inbox-item']], control: ['.tab-view .inbox-item'], next: "b.filled('.tab-view .detail-card .detail-title')" },
  'Home: directory': { seed: signIn, control: ['.home-tile', 'Directory'], next: "b.shown('.tab-view .directory-section', 'บุคลากร')" },
  'directory: faculties': { seed: signIn, way: [['.home-tile', 'Directory', '.tab-view .directory-section']], control: ['.tab-view .directory-section .list-row', 'คณะและภาควิชา'], next: "b.shown('.tab-view .fac-row', 'คณะวนศาสตร์')" },
  'faculties: faculty page': { seed: signIn, way: [['.home-tile', 'Directory', '.tab-view .directory-section'], ['.tab-view .directory-section .list-row', 'คณะและภาควิชา', '.tab-view .fac-row']], control: ['.tab-view .fac-row', 'คณะวนศาสตร์'], next: "b.shown('.tab-view .contact-web', 'forest.halvren')" },
  'Vesk: check-in': { seed: signIn, way: [['.tab-button', 'Vesk Services', '.tab-view .vesk-entry']], control: ['.vesk-entry', 'เช็คอิน'], next: "b.shown('.tab-view .view-heading', 'CHECK IN')" },
  'Vesk: votes': { seed: signIn, way: [['.tab-button', 'Vesk Services', '.tab-view .vesk-entry']], control: ['.vesk-entry', 'ลงคะแนนเสียง'], next: "b.shown('.tab-view .vote-card')" },
  'votes: ballot': { seed: signIn, way: [['.tab-button', 'Vesk Services', '.tab-view .vesk-entry'], ['.vesk-entry', 'ลงคะแนนเสียง', '.tab-view .vote-card']], control: ['.tab-view .vote-card'], next: "b.filled('.tab-view .ballot-title')" },
  'payslips: secure code sheet': { seed: signIn, way: [['.tab-button', 'Payroll', '.tab-view .money-net']], control: ['.tab-view .statement-open'], next: "b.shown('.secure-code-sheet .keypad-key')" },
};
const name = process.env.BENCH_CASE ?? 'signed in: Personnel';
/**
 * Looked up before any server or browser is started, so a mistyped name ends the run at once with
 * the list of cases.
 */
const c = CASES[name];
if (!c) throw new Error(`BENCH_CASE: one of ${Object.keys(CASES).join(', ')}`);
/**
 * Milliseconds between the first screen drawn and the way or the tap; 0 goes on at once, while the
 * start may still be busy.
 */
const delay = Number(process.env.BENCH_DELAY ?? 0);

const apps = await startApps({ lumoraPort: 8331, barePort: 8332 });
const traced = process.env.BENCH_TRACE_BEFORE ? apps.before : apps.lumora;
if (!traced) throw new Error('BENCH_TRACE_BEFORE needs BENCH_BEFORE');
const browser = await launchBrowser();
const context = await phoneContext(browser, { permissions: ['notifications'], ...(process.env.BENCH_NO_WORKER ? { serviceWorkers: 'block' } : {}) });
// The seed page shares the context with the traced page, so what it stores for this origin is
// there at the traced start; it must therefore use the same URL. The HTTP cache is emptied
// afterwards, or the files the seed fetched would make that start look quicker.
if (c.seed) {
  const seedPage = await context.newPage();
  await c.seed(seedPage, traced.url);
  await seedPage.close();
  await clearHttpCache(context);
}
const page = await context.newPage();
// Runs in the page before its own scripts. `next` is watched only from the first pointerdown that
// is not on the way, because its condition may hold earlier: in "Personnel: Home" the home content
// is already drawn before the way begins. The listener is in the capture phase, so it comes ahead
// of the controls' own handlers, and `armed` keeps a second press from starting another watch.
await page.addInitScript(`${PROBE}
  (() => { const b = window.__bench;
    b.watch('first', () => ${c.first ?? "b.shown('.tab-view .ion-page .home-content')"});
    addEventListener('pointerdown', () => { if (!b.armed && !b.onTheWay) { b.armed = true; b.watch('next', () => ${c.next}); } }, true);
    b.onTheWay = ${c.way ? 'true' : 'false'};
  })();`);
/**
 * Slowed before the trace and the navigation begin, so the whole start is measured at the same CPU
 * rate.
 */
const cdp = await slowCpu(page);
const events = [];
// With ReportEvents the trace comes back through these messages instead of a stream, so the
// listener has to be in place before the trace ends. The cpu_profiler category below supplies the
// Profile and ProfileChunk events that the JS tables at the end are made from.
cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
await cdp.send('Tracing.start', {
  transferMode: 'ReportEvents',
  traceConfig: {
    recordMode: 'recordAsMuchAsPossible',
    includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'disabled-by-default-devtools.timeline.frame', 'loading', 'disabled-by-default-v8.cpu_profiler'],
  },
});
/**
 * Both waits are set up before the navigation, so that neither mark can come before someone is
 * waiting for it.
 */
const firstDrawn = nextMark(page, 'first');
const nextShown = nextMark(page, 'next', 30000);
let shown = false;
// A plain flag, so that the tapping loop can test for the next screen without awaiting the
// promise.
void nextShown.then(() => (shown = true), () => undefined);
// Returns once the navigation is committed and not at the load event: the first screen may be
// drawn, and tapped, before loading has finished.
await page.goto(traced.url, { waitUntil: 'commit' });
await firstDrawn;
if (delay) await new Promise((r) => setTimeout(r, delay));
// Ordinary Playwright clicks, as these steps are not measured. The 800 ms pause lets each screen
// settle before the next control is used.
for (const [selector, text, screen] of c.way ?? []) {
  await page.locator(selector, { hasText: text }).first().click();
  await page.locator(screen).first().waitFor();
  await new Promise((r) => setTimeout(r, 800));
}
// From here a pointerdown arms the `next` watch. The taps of the way must be dropped: the loop
// below presses only while `taps` is empty, and taps[0] is read as the measured tap.
if (c.way) await page.evaluate(() => ((window.__bench.onTheWay = false), (window.__bench.taps.length = 0)));
// a control below the window (Home's headings) is scrolled into it first
await page.locator(c.control[0], { hasText: c.control[1] }).first().scrollIntoViewIfNeeded();
// Tries about every 50 ms until a press is registered, since the control may not be drawn yet or
// the page may not be listening. Once `taps` holds an entry no place is returned, so the loop
// stops pressing and only waits for the next screen.
while (!shown) {
  // Measured anew on every turn, as the layout can still move. The press goes to the centre: a box
  // at left 20 and 100 wide gives x = 70.
  const place = await page.evaluate(([selector, text]) => {
    const el = window.__bench.taps.length ? null : window.__bench.shown(selector, text);
    const r = el?.getBoundingClientRect();
    return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
  }, c.control);
  if (place) {
    await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x: place.x, y: place.y, button: 'left', clickCount: 1 });
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x: place.x, y: place.y, button: 'left', clickCount: 1 });
  }
  await Promise.race([nextShown.catch(() => undefined), new Promise((r) => setTimeout(r, 50))]);
}
// Keeps the trace going a little past the drawn screen, so the tasks around that moment are
// recorded to their end.
await new Promise((r) => setTimeout(r, 300));
const marks = await page.evaluate(() => ({ ...window.__bench.marks, taps: window.__bench.taps, origin: performance.timeOrigin }));
/**
 * The listener is set before Tracing.end is sent, so the completion cannot be missed. The
 * remaining events arrive ahead of it, which is why the browser is closed only after this wait.
 */
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.end');
await done;
await browser.close();
apps.close();
// Written before the summing up, so the raw trace is kept even if a later step throws.
if (process.env.BENCH_TRACE_OUT) writeFileSync(process.env.BENCH_TRACE_OUT, JSON.stringify({ traceEvents: events }));

// the renderer's main thread: the thread of the page's RunTask events that holds the most time
const runTasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X');
/**
 * Total RunTask time per process and thread, keyed "pid:tid" because thread ids alone can repeat
 * between processes.
 */
const byThread = new Map();
for (const e of runTasks) byThread.set(`${e.pid}:${e.tid}`, (byThread.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur);
const navStart = events.find((e) => e.name === 'navigationStart' || e.name === 'TracingStartedInBrowser');
const commit = events.find((e) => e.name === 'CommitLoad' || e.name === 'ResourceSendRequest');
/**
 * Only threads that dispatched DOM events are candidates, which leaves out busy threads that
 * merely run tasks; the one with the most task time is taken.
 */
const main = [...byThread.entries()]
  .filter(([key]) => events.some((e) => `${e.pid}:${e.tid}` === key && e.name === 'EventDispatch'))
  .sort((a, b) => b[1] - a[1])[0][0];
const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main);
// page clock 0 = the trace's navigationStart on the main frame (timeOrigin)
const nav = onMain.find((e) => e.name === 'navigationStart') ?? navStart ?? commit;
/**
 * Trace microseconds to page clock milliseconds, so that events compare directly with the probe's
 * marks. With nav.ts at 5,000,000 an event at 5,250,000 is at 250 ms.
 */
const t = (us) => (us - nav.ts) / 1000;
const tapAt = marks.taps[0];
console.log(`${name}, tap at +${delay} ms after the first screen; page clock: first ${marks.first?.toFixed(0)} ms, tap ${tapAt?.toFixed(0)}, next laid ${marks['next:laid']?.toFixed(0)}, next drawn ${marks.next?.toFixed(0)} (tap -> drawn ${(marks.next - tapAt).toFixed(0)} ms)`);
/**
 * Containment by time, both ends included; an event without a duration counts as an instant. Both
 * events must be from the same thread for this to mean nesting.
 */
const within = (e, inner) => inner.ts >= e.ts && inner.ts + (inner.dur ?? 0) <= e.ts + e.dur;
/**
 * Trace durations are in microseconds, so 16000 is 16 ms. Tasks starting up to 50 ms after the
 * next screen was drawn are still listed.
 */
const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.dur >= 16000 && t(e.ts) < (marks.next ?? Infinity) + 50);
const lastTask = onMain.filter((e) => e.name === 'RunTask').at(-1);
console.log(`trace: ${events.length} events, ${onMain.length} on the main thread, its last task at ${lastTask ? t(lastTask.ts).toFixed(0) : '-'} ms`);
console.log('\nmain-thread tasks ≥ 16 ms (start ms, length ms: what ran inside, by self time of the named frames)');
/**
 * RunTask is left out because every task lies within itself and would head its own list.
 */
const detailed = onMain.filter((e) => e.ph === 'X' && e.name !== 'RunTask');
for (const task of tasks) {
  const inner = detailed.filter((e) => within(task, e));
  // Durations are added whole under each label, so nested events count in both: a 30 ms
  // FunctionCall inside a 40 ms EventDispatch shows as 30 and 40, and a row's figures can add up
  // to more than the task's length.
  const sums = new Map();
  for (const e of inner) {
    let label = e.name;
    if (e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.compile' || e.name === 'v8.compileModule' || e.name === 'v8.evaluateModule') {
      const d = e.args?.data ?? {};
      // Keeps the last part of the script's URL, so one file's functions stay apart: "FunctionCall
      // app.js open" and "FunctionCall app.js close" are two sums.
      label = `${e.name} ${(d.url ?? d.fileName ?? '').split('/').pop()}${d.functionName ? ` ${d.functionName}` : ''}`;
    } else if (e.name === 'EventDispatch' || e.name === 'TimerFire' || e.name === 'FireAnimationFrame' || e.name === 'FireIdleCallback') {
      // The event type splits the sums, so that a click and a pointerdown are not added together.
      label = `${e.name} ${e.args?.data?.type ?? ''}`;
    } else if (!['Layout', 'UpdateLayoutTree', 'Paint', 'ParseHTML', 'ParseAuthorStyleSheet', 'MajorGC', 'MinorGC', 'V8.GC_SCAVENGER', 'PrePaint', 'Layerize', 'HitTest', 'RunMicrotasks', 'ScheduleStyleRecalculation', 'InvalidateLayout', 'ResourceSendRequest'].includes(e.name)) continue;
    sums.set(label, (sums.get(label) ?? 0) + e.dur);
  }
  const top = [...sums.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`);
  // Marks the task whose span holds the tap: its handler could not run before that task ended.
  const mark = tapAt !== undefined && t(task.ts) <= tapAt && t(task.ts + task.dur) >= tapAt ? '  <- the tap came during it' : '';
  console.log(`${t(task.ts).toFixed(0).padStart(6)} ${(task.dur / 1000).toFixed(0).padStart(5)}  ${top.join('; ')}${mark}`);
}
const idleCalls = onMain.filter((e) => e.name === 'FireIdleCallback').map((e) => `${t(e.ts).toFixed(0)}${e.dur ? `+${(e.dur / 1000).toFixed(0)}` : ''}`);
/**
 * Goes by the start only: a task that began before the tap counts with its whole length, even if
 * it ran on past it.
 */
const between = (e) => t(e.ts) >= marks.first && t(e.ts) <= tapAt;
const busy = new Map();
for (const e of onMain.filter((x) => x.ph === 'X' && between(x) && ['RunTask', 'FireAnimationFrame', 'Paint', 'UpdateLayoutTree', 'Layout', 'TimerFire', 'FunctionCall', 'EventDispatch', 'RunMicrotasks'].includes(x.name))) {
  const k = e.name === 'TimerFire' || e.name === 'EventDispatch' ? `${e.name} ${e.args?.data?.type ?? ''}` : e.name;
  // Count and milliseconds so far: two Paint events of 4 ms each end as [2, 8].
  const [n, d] = busy.get(k) ?? [0, 0];
  busy.set(k, [n + 1, d + e.dur / 1000]);
}
console.log(`\nfirst screen -> tap, main thread: ${[...busy.entries()].map(([k, [n, d]]) => `${k} ×${n} ${d.toFixed(0)} ms`).join('; ')}`);
/**
 * A finer look than the 16 ms list: 3000 is 3 ms. Starting 100 ms early brings in work that may
 * have been holding the thread when the tap came.
 */
const afterTap = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X' && t(e.ts) >= tapAt - 100 && t(e.ts) <= (marks.next ?? tapAt) && e.dur >= 3000);
console.log(`\ntasks ≥ 3 ms from 100 ms before the tap to the next screen drawn:`);
for (const task of afterTap) {
  const inner = onMain.filter((e) => e.ph === 'X' && e.name !== 'RunTask' && within(task, e));
  const sums = new Map();
  for (const e of inner) {
    // The event type if there is one, otherwise the function's name. Script files are not told
    // apart here, unlike in the list above.
    const k = ['FunctionCall', 'TimerFire', 'EventDispatch', 'FireAnimationFrame', 'FireIdleCallback'].includes(e.name) ? `${e.name} ${e.args?.data?.type ?? e.args?.data?.functionName ?? ''}` : e.name;
    // Plain names are compared whole, but the kinds that had a type or function name added can
    // only be matched by their beginning.
    if (['Paint', 'Layout', 'UpdateLayoutTree', 'RunMicrotasks', 'PrePaint', 'Layerize', 'v8.evaluateModule', 'v8.compileModule', 'ParseAuthorStyleSheet', 'MajorGC', 'MinorGC', 'HitTest'].includes(k) || k.startsWith('EventDispatch') || k.startsWith('TimerFire') || k.startsWith('Fire') || k.startsWith('FunctionCall')) sums.set(k, (sums.get(k) ?? 0) + e.dur / 1000);
  }
  console.log(`  ${t(task.ts).toFixed(0)} ${(task.dur / 1000).toFixed(0)} ms: ${[...sums.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([k, v]) => `${k} ${v.toFixed(0)}`).join('; ')}`);
}
console.log(`\nidle callbacks (ms, +length): ${idleCalls.join(' ')}`);
/**
 * Taken from all threads and processes, not only the page's main thread, so a worker's requests
 * can appear too.
 */
const fetched = events
  .filter((e) => e.name === 'ResourceSendRequest' && t(e.ts) >= (tapAt ?? 0))
  .map((e) => `${t(e.ts).toFixed(0)} ${e.args.data.url.split('/').pop()}`);
console.log(`\nrequests after the tap (${fetched.length}):\n  ${fetched.join('\n  ')}`);

// the JS samples of the page's main thread (the trace's CPU profile), in a window of the page clock
const profileNodes = new Map();
/**
 * Child node id to parent id. The call tree arrives in pieces, and a later chunk can refer to
 * nodes sent in an earlier one, so both maps are filled from all chunks before any sample is read.
 */
const parent = new Map();
const samples = [];
/**
 * Gives the profile's id and start time. The chunks are matched by process and id and not by
 * thread, as they need not carry the main thread's tid.
 */
const profileEvent = events.find((x) => x.name === 'Profile' && `${x.pid}:${x.tid}` === main);
for (const e of events.filter((x) => x.name === 'ProfileChunk' && x.pid === profileEvent?.pid && x.id === profileEvent?.id)) {
  const p = e.args.data.cpuProfile ?? {};
  for (const n of p.nodes ?? []) {
    profileNodes.set(n.id, n);
    if (n.parent !== undefined) parent.set(n.id, n.parent);
  }
  const deltas = e.args.data.timeDeltas ?? [];
  // Samples and deltas are parallel arrays within one chunk; a sample without a delta is taken as
  // 0, which leaves the clock where it was.
  (p.samples ?? []).forEach((id, i) => samples.push({ id, delta: deltas[i] ?? 0 }));
}
/**
 * Absolute trace time in microseconds; t() turns it into the page clock inside the loop.
 */
let clock = profileEvent?.args?.data?.startTime ?? 0;
const self = new Map();
const total = new Map();
/**
 * The profile counts lines from 0, so 1 is added: lineNumber 41 prints as :42. Samples are added
 * up by this text, so nodes of the same function reached through different callers share one sum.
 */
const label = (n) => `${n.callFrame.functionName || '(anon)'} ${(n.callFrame.url ?? '').split('/').pop()}:${(n.callFrame.lineNumber ?? 0) + 1}`;
/**
 * Both ends are page clock milliseconds, the scale printed for the marks and tasks above, so a
 * start time from those lists can be used here as it stands.
 */
const windowFrom = Number(process.env.BENCH_PROFILE_FROM ?? marks.taps[0] ?? 0);
const windowTo = Number(process.env.BENCH_PROFILE_TO ?? marks.next ?? Infinity);
for (let i = 0; i < samples.length; i++) {
  // Each delta is the time since the sample before, so it must be added before any `continue`;
  // skipping one would shift every later sample.
  clock += samples[i].delta;
  const at = t(clock);
  // A sample stands for the time until the next one. Deltas of 100, 125 and 250 µs give the three
  // samples 0.125, 0.25 and 0 ms, the last having no successor.
  const dt = (samples[i + 1]?.delta ?? 0) / 1000;
  if (at < windowFrom || at > windowTo) continue;
  const n = profileNodes.get(samples[i].id);
  // Drops samples taken while no named function was on top. (root) can still appear in the total
  // times, because the walk up the callers reaches it.
  if (!n || ['(idle)', '(program)', '(root)'].includes(n.callFrame.functionName)) continue;
  self.set(label(n), (self.get(label(n)) ?? 0) + dt);
  // Counts a label once per sample, or recursion would inflate it: for a calling b calling a in a
  // 1 ms sample, a gets 1 ms in total and not 2.
  const seen = new Set();
  // Climbs from the sampled function through its callers, crediting each with the same time, until
  // a node has no parent.
  for (let id = samples[i].id; id !== undefined; id = parent.get(id)) {
    const node = profileNodes.get(id);
    if (!node) break;
    const l = label(node);
    if (seen.has(l)) continue;
    seen.add(l);
    total.set(l, (total.get(l) ?? 0) + dt);
  }
}
/**
 * The k largest entries, one per line, with the milliseconds rounded and right-aligned ahead of
 * the label.
 */
const show = (m, k) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, k).map(([l, v]) => `${v.toFixed(0).padStart(5)} ${l}`).join('\n');
console.log(`\nJS self time (ms), ${windowFrom.toFixed(0)} -> ${windowTo.toFixed(0)} ms (page clock; BENCH_PROFILE_FROM/TO):\n${show(self, 25)}`);
console.log(`\nJS total time (ms):\n${show(total, Number(process.env.BENCH_TOTAL_ROWS ?? 45))}`);
