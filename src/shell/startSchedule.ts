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
//                     Swiper for the sliders (ui/SlideBox, home/NewsSlider), the
//                     welcome screen's documents (WelcomePage), the connection's
//                     watch for the offline bar (main.ts, offlineStart.ts), the
//                     stored inbox's read (LocalStore.load in main.ts).
//   idle              The page is idle after that (or two seconds have passed);
//                     each piece of work gets an idle period of its own, in the
//                     order registered. Ionic's set-up (main.ts), the
//                     push channel and the inbox page made ready
//                     (notification/appPart), a long list's margin (ui/VirtualList),
//                     the pages of the screens one tap away (ui/nextScreens),
//                     the service worker's registration (main.ts, offlineStart.ts).
//
// Registering work, from a module's app part or main.ts, before or during the start:
//
//   atStart('idle', 'service worker', () => registerServiceWorker());
//   atStart('idle', 'next screens', () => import('./NextPage.vue'));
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
  /** Runs `run` when the page is idle, or within `timeout` milliseconds. */
  idle(run: () => void, timeout: number): void;
}

type Work = () => unknown;

interface Piece {
  name: string;
  work: Work;
}

// the wait after the first frame that leaves the first screen's own replies and pictures the thread
const AFTER_FIRST_SCREEN_MS = 100;
const IDLE_TIMEOUT_MS = 2000;

export class StartSchedule {
  private readonly planned = new Map<StartPhase, Piece[]>(START_PHASES.map((phase) => [phase, []]));
  private readonly names = new Map<StartPhase, string[]>(START_PHASES.map((phase) => [phase, []]));
  private readonly reached = new Map<StartPhase, () => void>();
  private readonly reaching = new Map<StartPhase, Promise<void>>();
  private readonly passed = new Set<StartPhase>();
  private mountedOnce = false;

  constructor(private readonly clock: StartClock) {
    for (const phase of START_PHASES) {
      this.reaching.set(phase, new Promise<void>((resolve) => this.reached.set(phase, resolve)));
    }
  }

  /** Registers start-up work in a phase. */
  atStart(phase: StartPhase, name: string, work: Work): void {
    this.names.get(phase)?.push(name);
    if (!this.passed.has(phase)) {
      this.planned.get(phase)?.push({ name, work });
      return;
    }
    if (phase === 'idle') this.clock.idle(() => run(work), IDLE_TIMEOUT_MS);
    else void Promise.resolve().then(() => run(work));
  }

  /**
   * Resolves when the start has reached `phase`; once it has passed it, after
   * the caller's own next frame (and idle period, for 'idle').
   */
  startPhase(phase: StartPhase): Promise<void> {
    if (!this.passed.has(phase)) return this.reaching.get(phase) as Promise<void>;
    if (phase === 'beforeMount') return Promise.resolve();
    const drawn = this.nextPaint();
    return phase === 'idle' ? drawn.then(() => new Promise((resolve) => this.clock.idle(resolve, IDLE_TIMEOUT_MS))) : drawn;
  }

  /** The names of the work registered so far, by phase, in the order it runs. */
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
    for (const piece of this.take(phase)) void run(piece.work);
  }

  private reachIdle(): void {
    this.clock.idle(() => {
      this.passed.add('idle');
      const pieces = this.take('idle');
      const next = (): void => {
        const piece = pieces.shift();
        if (!piece) return;
        void run(piece.work);
        if (pieces.length) this.clock.idle(next, IDLE_TIMEOUT_MS);
      };
      next();
    }, IDLE_TIMEOUT_MS);
  }
}

async function run(work: Work): Promise<void> {
  try {
    await work();
  } catch {
    // start-up work that fails leaves its feature to load on demand
  }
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
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout });
    else setTimeout(run, 200);
  },
};

/** The app's start-up schedule. */
export const startSchedule = new StartSchedule(browserClock);

export const atStart = startSchedule.atStart.bind(startSchedule);
export const startPhase = startSchedule.startPhase.bind(startSchedule);
