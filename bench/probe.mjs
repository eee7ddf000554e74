// The page side of the tap benchmarks, added as an init script (no Playwright script
// runs in the page while it starts). All times are the page's own clock
// (performance.now(), the events' timeStamp).
//
// - Every pointerdown's time is kept: a tap's time is the moment the finger touched.
// - `__bench.watch(name, test)` checks `test()` once per frame; the first frame in
//   which it holds is `<name>:laid` (the screen is in the document, laid out and
//   inside the window), the frame after it `<name>` (drawn). A console message
//   `bench:<name>` tells the bench.
// - `__bench.settle(name, ms)` (or `watch`'s third argument, from the drawn frame) then compares, frame by frame for `ms`, the boxes of
//   every element of the drawn screen (offset sizes and positions, which ignore the
//   slide's transform; a slider's moving track left out) and its text; `<name>:settled` is the last frame in which any
//   of them changed (the drawn frame when none did), and `__bench.lastChange` what changed in it
//   (`__bench.changeLog`: every changing frame, ms after the tap).
export const PROBE = String.raw`
(() => {
  const bench = (window.__bench = { taps: [], marks: {}, roots: {} });
  addEventListener('pointerdown', (e) => bench.taps.push(e.timeStamp), true);
  // A page or sheet built ahead is hidden (visibility) until it is shown: it does not count as drawn.
  const inWindow = (el) => {
    if (!el.checkVisibility({ visibilityProperty: true })) return false;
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
  /**
   * The place to tap a control: the centre of a matching element (holding the text, when
   * given) when a tap there reaches it, not a bar drawn over it or the outside of the window.
   */
  bench.tapPlace = (selector, text) => {
    for (const el of document.querySelectorAll(selector)) {
      if (text !== undefined && !(el.textContent || '').includes(text)) continue;
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (el.contains(document.elementFromPoint(x, y))) return { x, y };
    }
    return null;
  };
  /** An element matching the selector, drawn inside the window, whose text is not blank. */
  bench.filled = (selector) => {
    for (const el of document.querySelectorAll(selector)) if ((el.textContent || '').trim() && inWindow(el)) return el;
    return null;
  };
  /** With settleMs, settling starts in the drawn frame itself (a later start would miss the changes before it). */
  bench.watch = (name, test, settleMs) => {
    const look = () => {
      const found = test();
      if (found) {
        bench.marks[name + ':laid'] = performance.now();
        bench.roots[name] = found instanceof Element ? found.closest('.ion-page, .bottom-sheet') || document.body : document.body;
        requestAnimationFrame(() => {
          bench.marks[name] = performance.now();
          if (settleMs) bench.settle(name, settleMs);
          console.debug('bench:' + name);
        });
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  // Each drawn element's box (offset sizes and positions, which ignore the slide's
  // transform) and their own text; left out: what is not drawn, or lies above or below
  // the window (as the browser's layout-shift measure does; an element moving into the
  // window still counts, as it comes), or inside a slider's track (its slides move by
  // themselves), and what is not an HTML element (an icon's SVG has no offsets: its box
  // is its parent's).
  const boxes = (root) => {
    const map = new Map();
    let text = '';
    for (const el of root.querySelectorAll('*')) {
      if (!(el instanceof HTMLElement) || el.offsetParent === null || el.closest('.swiper-wrapper')) continue;
      const r = el.getBoundingClientRect();
      // below or above the window (scrolled out of it): its changes are not seen
      if (r.top >= innerHeight || r.bottom <= 0) continue;
      map.set(el, el.offsetTop + ',' + el.offsetLeft + ',' + el.offsetWidth + ',' + el.offsetHeight);
      for (const node of el.childNodes) if (node.nodeType === 3) text += node.data;
    }
    return { map, text, count: root.getElementsByTagName('*').length };
  };
  const describe = (el) => {
    const name = el.tagName.toLowerCase() + [...el.classList].filter((c) => !/^(sc-|hydrated|ion-page-)/.test(c)).slice(0, 3).map((c) => '.' + c).join('');
    const text = (el.textContent || '').trim().replace(/\s+/g, ' ').slice(0, 24);
    return text ? name + ' "' + text + '"' : name;
  };
  /** What changed between two looks: elements that came, went or moved (outermost first), or the text. */
  const changes = (before, after) => {
    const changed = [];
    for (const [el, box] of after.map) if (before.map.get(el) !== box) changed.push(el);
    let gone = 0;
    for (const el of before.map.keys()) if (!after.map.has(el)) gone++;
    const outer = changed.filter((el) => !changed.some((other) => other !== el && other.contains(el) && before.map.get(other) === undefined));
    const list = outer.slice(0, 3).map((el) => describe(el) + (before.map.has(el) ? ' ' + before.map.get(el) + ' -> ' + after.map.get(el) : ' (new)'));
    if (outer.length > 3) list.push('+' + (outer.length - 3) + ' more');
    if (gone) list.push(gone + ' gone');
    if (!changed.length && !gone && before.text !== after.text) list.push('text ' + JSON.stringify(after.text.trim().slice(0, 40)));
    return list;
  };
  const same = (a, b) => a.text === b.text && a.map.size === b.map.size && [...b.map].every(([el, box]) => a.map.get(el) === box);
  /** Looks frame by frame for ms after the drawn mark; the last changing frame is <name>:settled, what changed in it bench.lastChange. */
  bench.settle = (name, ms) => {
    const root = bench.roots[name] || document.body;
    const start = bench.marks[name];
    let last = boxes(root);
    bench.marks[name + ':settled'] = start;
    bench.lastChange = [];
    bench.changeLog = [];
    const step = () => {
      const now = performance.now();
      const look = boxes(root);
      if (!same(last, look)) {
        bench.marks[name + ':settled'] = now;
        bench.lastChange = changes(last, look);
        bench.changeLog.push(Math.round(now - bench.taps[0]) + ' ms: ' + bench.lastChange.join('; '));
      } else if (look.count !== last.count) {
        // elements that are not drawn came or went: no layout change, but work done
        bench.changeLog.push(Math.round(now - bench.taps[0]) + ' ms: not drawn, ' + last.count + ' -> ' + look.count + ' elements');
      }
      last = look;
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
