// The page side of the tap benchmarks, added as an init script (no Playwright script
// runs in the page while it starts). All times are the page's own clock
// (performance.now(), the events' timeStamp).
//
// - Every pointerdown's time is kept: a tap's time is the moment the finger touched.
// - `__bench.watch(name, test)` checks `test()` once per frame; the first frame in
//   which it holds is `<name>:laid` (the screen is in the document, laid out and
//   inside the window), the frame after it `<name>` (drawn). A console message
//   `bench:<name>` tells the bench.
// - `__bench.settle(name, ms)` then compares, frame by frame for `ms`, the boxes of
//   every element of the drawn screen (offset sizes and positions, which ignore the
//   slide's transform; a slider's moving track left out) and its text; `<name>:settled` is the last frame in which any
//   of them changed (the drawn frame when none did).
export const PROBE = String.raw`
(() => {
  const bench = (window.__bench = { taps: [], marks: {}, roots: {} });
  addEventListener('pointerdown', (e) => bench.taps.push(e.timeStamp), true);
  const inWindow = (el) => {
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.width > 0 && r.left < innerWidth && r.right > 0 && r.top < innerHeight && r.bottom > 0;
  };
  /** An element matching the selector (holding the text, when given) that is drawn inside the window. */
  bench.shown = (selector, text) => {
    for (const el of document.querySelectorAll(selector)) {
      if (text !== undefined && !(el.textContent || '').includes(text)) continue;
      if (inWindow(el)) return el;
    }
    return null;
  };
  /** An element matching the selector, drawn inside the window, whose text is not blank. */
  bench.filled = (selector) => {
    for (const el of document.querySelectorAll(selector)) if ((el.textContent || '').trim() && inWindow(el)) return el;
    return null;
  };
  bench.watch = (name, test) => {
    const look = () => {
      const found = test();
      if (found) {
        bench.marks[name + ':laid'] = performance.now();
        bench.roots[name] = found instanceof Element ? found.closest('.ion-page, ion-modal') || document.body : document.body;
        requestAnimationFrame(() => {
          bench.marks[name] = performance.now();
          console.debug('bench:' + name);
        });
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  const signature = (root) => {
    let s = (root.textContent || '').length;
    const all = root.querySelectorAll('*');
    s = s * 31 + all.length;
    for (const el of all) {
      // not drawn, or inside a slider's track (its slides move by themselves)
      if (el.offsetParent === null || el.closest('.swiper-wrapper')) continue;
      s = (s * 31 + el.offsetTop * 7 + el.offsetLeft * 3 + el.offsetWidth * 5 + el.offsetHeight) % 2147483647;
    }
    return s;
  };
  bench.settle = (name, ms) => {
    const root = bench.roots[name] || document.body;
    const start = bench.marks[name];
    let last = signature(root);
    bench.marks[name + ':settled'] = start;
    const step = () => {
      const now = performance.now();
      const s = signature(root);
      if (s !== last) bench.marks[name + ':settled'] = now;
      last = s;
      if (now - start < ms) requestAnimationFrame(step);
      else console.debug('bench:' + name + ':settled');
    };
    requestAnimationFrame(step);
  };
  /** Times of window.open calls (the browser's way of showing a PDF). */
  const open = window.open;
  bench.opened = [];
  window.open = function (...args) {
    bench.opened.push(performance.now());
    return open.apply(this, args);
  };
})();
`;

/** Waits for the page's `bench:<name>` console message. */
export function nextMark(page, name, timeout = 20000) {
  return page.waitForEvent('console', { predicate: (m) => m.text() === `bench:${name}`, timeout });
}

/** The JS files (their addresses) the page fetched from `from` on (page clock). */
export function scriptsFetched(page, from, to = Infinity) {
  return page.evaluate(
    ([a, b]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= a && e.startTime <= b && /\.js(\?|$)/.test(e.name))
        .map((e) => e.name),
    [from, to],
  );
}
