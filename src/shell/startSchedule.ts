// The start-up schedule: the one place that says when start-up work runs, so
// that nothing but the first screen's own needs comes before its first frame.
//
// Phases, in order:
//
//   beforeMount       Before the window is mounted; the start waits for this work.
//                     main.ts itself: the store's read, the registry, the first
//                     screen's modules (src/firstScreen.ts), then one render pass.
//   firstFrame        The frame with the first screen has been drawn.
//                     Home's requests (HomePage).
//   afterFirstScreen  Two frames and 100 ms after the first screen was mounted.
//                     The sliders' autoplay (ui/SlideBox, home/NewsSlider), the
//                     welcome screen's documents (WelcomePage), the connection's
//                     watch for the offline bar (main.ts, offlineStart.ts), the
//                     stored inbox's read (LocalStore.load in main.ts), the tab
//                     bar's plain pages, the screens of the welcome screen's
//                     button and, for a screen opened once the start has been
//                     idle, its plain pages one tap away (ui/nextScreens), the
//                     login sheet's code for a guest on the tab screen (App.vue).
//   idle              The page is idle after that (or two seconds have passed);
//                     the pieces run in the order registered, one after another
//                     while the idle period lasts, the rest in the next one; none
//                     while a tap or a key is being answered (until the page has
//                     had no input for INPUT_QUIET_MS). The push channel and the
//                     inbox page made ready (notification/appPart), a long list's
//                     margin (ui/VirtualList), the pages of the screens one tap away
//                     (ui/nextScreens, ahead; with Ionic's set-up for a page that
//                     draws its elements), the service worker's registration
//                     (main.ts, offlineStart.ts).
//
// Once a phase after the mount is reached, its pieces and the code waiting for it
// (`startPhase`) each run in a task of their own, and a tap or a key that has just
// come is answered first: its screen is drawn before any of them runs (they wait
// until the page has had no input for INPUT_QUIET_MS). What it buys on the first
// taps: bench/README.md, "The start, seventh round".
//
// Registering work, from a module's app part or main.ts, before or during the start:
//
//   atStart('idle', 'service worker', () => registerServiceWorker());
//   atStart('idle', 'next screens', () => import('./NextPage.vue'), { ahead: true });
//
// `work` may return a promise; a failure is caught and ends only that piece.
// Work registered once its phase has run runs at once (idle work in the next
// idle period). The names are for reading: `plannedWork()` lists them.
//
// A component that is drawn at start and later too waits for its phase:
//
//   onMounted(async () => { await startPhase('afterFirstScreen'); ... });
//
// At start that is the start's phase; mounted once the start has passed the
// phase, it waits for its own next frame instead (and for 'idle', an idle
// period after it), so the screen it is on is drawn first there too.
//
// Long start-up work cuts itself into short tasks: between two steps it awaits
// `yieldToPage()`, which lets the page answer input first.
//
// Nothing else in the app calls requestAnimationFrame, requestIdleCallback or
// a timer to put start-up work later: it comes here.

export type StartPhase = 'beforeMount' | 'firstFrame' | 'afterFirstScreen' | 'idle';

export const START_PHASES: readonly StartPhase[] = ['beforeMount', 'firstFrame', 'afterFirstScreen', 'idle'];

/** The timing the schedule runs on: the browser's, or a test's. */
export interface StartClock {
  /** Runs `run` just before the next frame is drawn. */
  frame(run: () => void): void;
  /** Runs `run` in a task of its own after `ms` milliseconds. */
  later(run: () => void, ms: number): void;
  /** Runs `run` when the page is idle, or within `timeout` milliseconds; `timeLeft()` is what is left of the idle period, in ms. */
  idle(run: (timeLeft: () => number) => void, timeout: number): void;
  /** Runs `run` in a later task, after the input that is waiting. */
  yield(run: () => void): void;
  /** Milliseconds since the page's last tap or key, Infinity when it had none. */
  sinceInput(): number;
}

type Work = () => unknown;

interface Piece {
  name: string;
  work: Work;
  ahead: boolean;
}

export interface StartOptions {
  /** Work a tap may need at once (the code of the screens one tap away): before the phase's other work. */
  ahead?: boolean;
}

/** Puts the piece after the pieces ahead of it: the other `ahead` pieces, or all of them. */
function enqueue(queue: Piece[], piece: Piece): void {
  if (!piece.ahead) {
    queue.push(piece);
    return;
  }
  const behind = queue.findIndex((other) => !other.ahead);
  if (behind < 0) queue.push(piece);
  else queue.splice(behind, 0, piece);
}

// the wait after the first frame that leaves the first screen's own replies and pictures the thread
const AFTER_FIRST_SCREEN_MS = 100;
const IDLE_TIMEOUT_MS = 2000;
// Idle work waits this long after a tap or a key: the screen the tap opens is drawn first,
// without a prefetch's or a set-up's task in front of it.
const INPUT_QUIET_MS = 300;
// A piece of idle work more in the same idle period only with at least this much of it left.
const IDLE_SLICE_MS = 8;

export class StartSchedule {
  private readonly planned = new Map<StartPhase, Piece[]>(START_PHASES.map((phase) => [phase, []]));
  private readonly names = new Map<StartPhase, string[]>(START_PHASES.map((phase) => [phase, []]));
  private readonly reached = new Map<StartPhase, () => void>();
  private readonly reaching = new Map<StartPhase, Promise<void>>();
  private readonly passed = new Set<StartPhase>();
  private mountedOnce = false;
  private readonly idleQueue: Piece[] = [];
  private idleAsked = false;

  constructor(private readonly clock: StartClock) {
    for (const phase of START_PHASES) {
      this.reaching.set(phase, new Promise<void>((resolve) => this.reached.set(phase, resolve)));
    }
  }

  /** Registers start-up work in a phase. */
  atStart(phase: StartPhase, name: string, work: Work, options: StartOptions = {}): void {
    this.names.get(phase)?.push(name);
    const piece = { name, work, ahead: options.ahead ?? false };
    if (!this.passed.has(phase)) {
      const planned = this.planned.get(phase);
      if (planned) enqueue(planned, piece);
      return;
    }
    if (phase === 'idle') this.queueIdle([piece]);
    else void Promise.resolve().then(() => run(work));
  }

  /**
   * Resolves when the start has reached `phase`; once it has passed it, after
   * the caller's own next frame (and idle period, for 'idle').
   */
  startPhase(phase: StartPhase): Promise<void> {
    // each waiter in a task of its own, after the input waiting: what waits for a phase at start
    // is a component's or a feature's start-up step, and a tap at that moment goes first
    if (!this.passed.has(phase)) return (this.reaching.get(phase) as Promise<void>).then(() => this.yieldToPage());
    if (phase === 'beforeMount') return Promise.resolve();
    const drawn = this.nextPaint();
    return phase === 'idle' ? drawn.then(() => new Promise<void>((resolve) => this.clock.idle(() => resolve(), IDLE_TIMEOUT_MS))) : drawn;
  }

  /** Whether the start has passed `phase`: a screen mounted now is not the start's first screen. */
  hasPassed(phase: StartPhase): boolean {
    return this.passed.has(phase);
  }

  /** The names of the work registered so far, by phase, in the order registered. */
  plannedWork(): Record<StartPhase, string[]> {
    return Object.fromEntries(START_PHASES.map((phase) => [phase, [...(this.names.get(phase) ?? [])]])) as Record<StartPhase, string[]>;
  }

  /** The start, just before it mounts the window: runs the before-mount work and waits for it. */
  async beforeMount(): Promise<void> {
    await Promise.allSettled(this.take('beforeMount').map((piece) => run(piece.work)));
  }

  /** The start, once the window is mounted: the later phases follow from here. */
  mounted(): void {
    if (this.mountedOnce) return;
    this.mountedOnce = true;
    const firstFrame = this.nextPaint();
    const settled = new Promise<void>((resolve) =>
      this.clock.frame(() => this.clock.frame(() => this.clock.later(resolve, AFTER_FIRST_SCREEN_MS))),
    );
    void firstFrame
      .then(() => this.reach('firstFrame'))
      .then(() => settled)
      .then(() => this.reach('afterFirstScreen'))
      .then(() => this.reachIdle());
  }

  private nextPaint(): Promise<void> {
    return new Promise((resolve) => this.clock.frame(() => this.clock.later(resolve, 0)));
  }

  private take(phase: StartPhase): Piece[] {
    if (phase === 'beforeMount') this.passed.add('beforeMount');
    this.reached.get(phase)?.();
    const pieces = this.planned.get(phase) ?? [];
    this.planned.set(phase, []);
    return pieces;
  }

  private reach(phase: StartPhase): void {
    this.passed.add(phase);
    for (const piece of this.take(phase)) void this.yieldToPage().then(() => run(piece.work));
  }

  private reachIdle(): void {
    this.idleAsked = true;
    this.clock.idle((timeLeft) => {
      this.passed.add('idle');
      for (const piece of this.take('idle')) enqueue(this.idleQueue, piece);
      this.runIdle(timeLeft);
    }, IDLE_TIMEOUT_MS);
  }

  private queueIdle(pieces: Piece[]): void {
    for (const piece of pieces) enqueue(this.idleQueue, piece);
    this.askIdle();
  }

  private askIdle(): void {
    if (this.idleAsked || !this.idleQueue.length) return;
    this.idleAsked = true;
    this.clock.idle((timeLeft) => this.runIdle(timeLeft), IDLE_TIMEOUT_MS);
  }

  private runIdle(timeLeft: () => number): void {
    this.idleAsked = false;
    const quietFor = this.clock.sinceInput();
    if (quietFor < INPUT_QUIET_MS) {
      this.idleAsked = true;
      this.clock.later(() => {
        this.idleAsked = false;
        this.askIdle();
      }, INPUT_QUIET_MS - quietFor);
      return;
    }
    let piece = this.idleQueue.shift();
    while (piece) {
      void run(piece.work);
      piece = timeLeft() >= IDLE_SLICE_MS ? this.idleQueue.shift() : undefined;
    }
    this.askIdle();
  }

  /** Resolves in a later task, once the input waiting (and an answer to a tap that has just come) has gone first. */
  yieldToPage(): Promise<void> {
    return new Promise((resolve) => {
      const quietFor = this.clock.sinceInput();
      if (quietFor < INPUT_QUIET_MS) this.clock.later(() => resolve(this.yieldToPage()), INPUT_QUIET_MS - quietFor);
      else this.clock.yield(resolve);
    });
  }
}

async function run(work: Work): Promise<void> {
  try {
    await work();
  } catch {
    // start-up work that fails leaves its feature to load on demand
  }
}

let lastInput = -Infinity;
if (typeof addEventListener === 'function') {
  for (const type of ['pointerdown', 'keydown']) {
    // the listener's own clock: an event's timeStamp is the page clock's in current engines only
    addEventListener(type, () => (lastInput = performance.now()), { capture: true, passive: true });
  }
}

interface YieldingScheduler {
  yield(): Promise<void>;
}

/** The browser's timing; a hidden page draws no frames, so there a frame is a task. */
export const browserClock: StartClock = {
  frame(run) {
    if (document.visibilityState === 'visible') requestAnimationFrame(() => run());
    else setTimeout(run, 0);
  },
  later(run, ms) {
    setTimeout(run, ms);
  },
  idle(run, timeout) {
    if (typeof requestIdleCallback === 'function') requestIdleCallback((deadline) => run(() => deadline.timeRemaining()), { timeout });
    else setTimeout(() => run(() => 0), 200);
  },
  yield(run) {
    const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
    // scheduler.yield() puts the rest before other tasks but after input; without it a task of its own
    if (typeof scheduler?.yield === 'function') void scheduler.yield().then(run);
    else setTimeout(run, 0);
  },
  sinceInput() {
    return performance.now() - lastInput;
  },
};

/** The app's start-up schedule. */
export const startSchedule = new StartSchedule(browserClock);

export const atStart = startSchedule.atStart.bind(startSchedule);
export const startPhase = startSchedule.startPhase.bind(startSchedule);
export const startHasPassed = startSchedule.hasPassed.bind(startSchedule);
export const yieldToPage = startSchedule.yieldToPage.bind(startSchedule);
