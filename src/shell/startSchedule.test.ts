/*
 * Drives `StartSchedule` by hand through a clock made of four queues, so each test decides when a
 * frame, timer, idle period or yield happens and looks at what ran in between. Work under test
 * adds its name to `ran` or `seen`, and the order of that list is what is checked. The steps must
 * follow the schedule's own chain: draining a queue before the schedule has put anything in it
 * does nothing, and the callback then waits for a later drain.
 */
import { describe, expect, it } from 'vitest';
import { StartSchedule, type StartClock, type StartPhase } from './startSchedule';

/**
 * A clock that runs nothing until told: frames, timers, idle periods and yields, each
 * queued in order. `idleLeft` is what an idle period has left (0: each piece waits for
 * one of its own); `sinceInput` the time since the last tap.
 */
function manualClock() {
  const frames: Array<() => void> = [];
  const timers: Array<{ run: () => void; ms: number }> = [];
  const idles: Array<() => void> = [];
  const yields: Array<() => void> = [];
  // With these values nothing is held back for input, and an idle period ends after one piece,
  // since 0 is below the 8 ms the schedule wants left before it takes another.
  const state = { idleLeft: 0, sinceInput: Infinity };
  const clock: StartClock = {
    frame: (run) => frames.push(run),
    later: (run, ms) => timers.push({ run, ms }),
    // `timeLeft` reads the state at each call, not when the period was asked for, so a piece can
    // use up the period while it runs.
    idle: (run) => idles.push(() => run(() => state.idleLeft)),
    yield: (run) => yields.push(run),
    sinceInput: () => state.sinceInput,
  };
  // Promise steps between two clock callbacks need several microtask turns, for instance from a
  // resolved timer through `reach` to the next request to the clock. Five turns carry them through
  // without real time passing.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const drain = async (queue: Array<() => void>) => {
    // Empties the queue before running it: a callback queued by one of these, such as the second
    // of two nested frames, waits for the next drain.
    const due = queue.splice(0);
    due.forEach((run) => run());
    await settle();
  };
  return {
    clock,
    state,
    frame: () => drain(frames),
    // Runs every waiting timer whatever its delay; tests that care about the delay read
    // `timerDelays` before this empties the list.
    timer: () => drain(timers.splice(0).map((t) => t.run)),
    timerDelays: () => timers.map((t) => t.ms),
    idle: () => drain(idles),
    yielded: () => drain(yields),
    /** Runs the first yield waiting, alone: one task. */
    yieldedOnce: () => drain(yields.splice(0, 1)),
    idlesWaiting: () => idles.length,
  };
}

/** A schedule past its start's phases, up to the idle phase's first period. */
async function pastTheStart(time: ReturnType<typeof manualClock>): Promise<StartSchedule> {
  const schedule = new StartSchedule(time.clock);
  await schedule.beforeMount();
  schedule.mounted();
  // First frame and its 0 ms timer, second frame and the 100 ms timer, then the idle period that
  // marks `idle` as passed. No work is registered yet, so the `yielded` steps find nothing to run.
  for (const step of [time.frame, time.timer, time.yielded, time.frame, time.timer, time.yielded, time.idle, time.yielded]) await step();
  return schedule;
}

describe('StartSchedule', () => {
  it('runs the phases in order, each once its frames, timers and idle periods have come', async () => {
    const time = manualClock();
    const schedule = new StartSchedule(time.clock);
    const ran: string[] = [];
    // Registered in reverse, so that the expected order can only come from the phases, not from
    // the order of registration.
    const phases: StartPhase[] = ['idle', 'afterFirstScreen', 'firstFrame', 'beforeMount'];
    for (const phase of phases) schedule.atStart(phase, phase, () => ran.push(phase));
    schedule.atStart('idle', 'second idle', () => ran.push('second idle'));

    await schedule.beforeMount();
    expect(ran).toEqual(['beforeMount']);
    schedule.mounted();
    await time.frame(); // the first frame, and the first of two for after the first screen
    expect(ran).toEqual(['beforeMount']);
    await time.timer(); // the task after the first frame
    expect(ran).toEqual(['beforeMount']);
    await time.yielded(); // each piece in a task of its own
    expect(ran).toEqual(['beforeMount', 'firstFrame']);
    await time.frame();
    await time.timer(); // 100 ms after
    await time.yielded();
    expect(ran).toEqual(['beforeMount', 'firstFrame', 'afterFirstScreen']);
    await time.idle();
    expect(ran).toEqual(['beforeMount', 'firstFrame', 'afterFirstScreen', 'idle']);
    await time.idle(); // each piece of idle work in an idle period of its own
    expect(ran).toEqual(['beforeMount', 'firstFrame', 'afterFirstScreen', 'idle', 'second idle']);
    // The names are kept apart from the queued pieces, so work that has already run is still
    // listed.
    expect(schedule.plannedWork()).toEqual({ beforeMount: ['beforeMount'], firstFrame: ['firstFrame'], afterFirstScreen: ['afterFirstScreen'], idle: ['idle', 'second idle'] });
  });

  it('goes on past work that throws or rejects, and the start waits for before-mount work', async () => {
    const time = manualClock();
    const schedule = new StartSchedule(time.clock);
    const ran: string[] = [];
    let loaded = false;
    schedule.atStart('beforeMount', 'fails', () => Promise.reject(new Error('offline')));
    // Uses a real 5 ms timer, not the manual clock: `beforeMount()` has to stay pending until it
    // fires, even though the piece before it has already rejected.
    schedule.atStart('beforeMount', 'loads', () => new Promise<void>((resolve) => setTimeout(() => ((loaded = true), resolve()), 5)));
    schedule.atStart('firstFrame', 'throws', () => {
      throw new Error('no');
    });
    schedule.atStart('firstFrame', 'after it', () => ran.push('after it'));
    await schedule.beforeMount();
    expect(loaded).toBe(true);
    schedule.mounted();
    await time.frame();
    await time.timer();
    await time.yielded();
    expect(ran).toEqual(['after it']);
  });

  it('runs work registered once its phase is past at once, idle work in the next idle period', async () => {
    const time = manualClock();
    const schedule = await pastTheStart(time);
    const ran: string[] = [];
    schedule.atStart('firstFrame', 'late frame work', () => ran.push('frame'));
    schedule.atStart('idle', 'late idle work', () => ran.push('idle'));
    // Late frame work is put off by a single microtask, so one turn is enough for it, with no
    // clock step. The idle piece needs the period asked for when it was registered.
    await Promise.resolve();
    expect(ran).toEqual(['frame']);
    await time.idle();
    expect(ran).toEqual(['frame', 'idle']);
  });

  it('lets a component wait for its phase: the start\'s, or once past it, its own next frame', async () => {
    const time = manualClock();
    const schedule = new StartSchedule(time.clock);
    const seen: string[] = [];
    void schedule.startPhase('afterFirstScreen').then(() => seen.push('at start'));
    await schedule.beforeMount();
    schedule.mounted();
    await time.frame();
    await time.timer();
    await time.frame();
    expect(seen).toEqual([]);
    await time.timer();
    expect(seen).toEqual([]);
    // Reaching the phase is not enough for a waiter: it then goes through `yieldToPage`, so it
    // resolves one yield after the 100 ms timer.
    await time.yielded();
    expect(seen).toEqual(['at start']);

    // Once the phase is passed, the wait is the caller's own frame and a 0 ms timer, with no
    // yield. `beforeMount` has no later counterpart and resolves at once.
    void schedule.startPhase('afterFirstScreen').then(() => seen.push('later mount'));
    void schedule.startPhase('beforeMount').then(() => seen.push('before mount is past'));
    await Promise.resolve();
    expect(seen).toEqual(['at start', 'before mount is past']);
    await time.frame();
    await time.timer();
    expect(seen).toEqual(['at start', 'before mount is past', 'later mount']);
  });

  it('runs idle pieces one after another while the idle period lasts, the rest in the next one', async () => {
    const time = manualClock();
    const schedule = await pastTheStart(time);
    const ran: string[] = [];
    for (const name of ['a', 'b', 'c']) {
      schedule.atStart('idle', name, () => {
        ran.push(name);
        // the period is used up by the second piece
        if (name === 'b') time.state.idleLeft = 0;
      });
    }
    time.state.idleLeft = 40;
    await time.idle();
    expect(ran).toEqual(['a', 'b']);
    // After `b` the time left is 0, so the loop stops and asks for one new period for `c`.
    expect(time.idlesWaiting()).toBe(1);
    await time.idle();
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(time.idlesWaiting()).toBe(0);
  });

  it('holds idle work and yields while a tap is being answered, until the page has been quiet a while', async () => {
    const time = manualClock();
    const schedule = await pastTheStart(time);
    const ran: string[] = [];
    schedule.atStart('idle', 'prefetch', () => ran.push('prefetch'));
    // Asked while there has been no input, so it goes straight into the yield queue and runs only
    // when that queue is drained at the end.
    void schedule.yieldToPage().then(() => ran.push('after the yield'));
    time.state.sinceInput = 0;
    // The idle period comes 0 ms after a tap, so the piece stays queued and a 300 ms timer is set
    // instead.
    await time.idle();
    expect(ran).toEqual([]);
    // another tap meanwhile: the wait starts again from it
    time.state.sinceInput = 100;
    await time.timer();
    await time.idle();
    expect(ran).toEqual([]);
    // The second period finds 100 ms of quiet out of 300 and so waits for the remaining 200.
    expect(time.timerDelays()).toEqual([200]);
    // Exactly 300 ms counts as quiet, since the schedule holds work only below that.
    time.state.sinceInput = 300;
    await time.timer();
    await time.idle();
    expect(ran).toEqual(['prefetch']);
    await time.yielded();
    expect(ran).toEqual(['prefetch', 'after the yield']);
  });

  it('puts a phase\'s work and its waiters behind a tap that has just come, each in a task of its own', async () => {
    const time = manualClock();
    const schedule = new StartSchedule(time.clock);
    const ran: string[] = [];
    schedule.atStart('afterFirstScreen', 'connection', () => ran.push('connection'));
    void schedule.startPhase('afterFirstScreen').then(() => ran.push('kept feeds'));
    void schedule.startPhase('afterFirstScreen').then(() => ran.push('autoplay'));
    await schedule.beforeMount();
    schedule.mounted();
    for (const step of [time.frame, time.timer, time.yielded, time.frame]) await step();
    // a tap 40 ms before the phase is reached
    time.state.sinceInput = 40;
    await time.timer();
    expect(ran).toEqual([]);
    // The piece and the two waiters each hold themselves back, 300 − 40 = 260 ms. The piece comes
    // first because `reach` yields for it directly, while the waiters follow in later microtasks.
    expect(time.timerDelays()).toEqual([260, 260, 260]);
    time.state.sinceInput = 300;
    await time.timer();
    // The timers only lead on to a fresh `yieldToPage`, which now finds the page quiet and queues
    // a yield for each.
    expect(ran).toEqual([]);
    // one task each, in the order they came
    await time.yieldedOnce();
    expect(ran).toEqual(['connection']);
    await time.yieldedOnce();
    expect(ran).toEqual(['connection', 'kept feeds']);
    await time.yieldedOnce();
    expect(ran).toEqual(['connection', 'kept feeds', 'autoplay']);
  });

  it.each([
    ['registered before the idle phase', false],
    ['registered once it is past', true],
  ])('puts idle work marked ahead before the other idle work, in the order registered (%s)', async (_name, late) => {
    const time = manualClock();
    const schedule = late ? await pastTheStart(time) : new StartSchedule(time.clock);
    const ran: string[] = [];
    // An `ahead` piece goes in front of the first piece that is not: `tab page 1` goes before
    // `set-up`, then `tab page 2` lands between the two, and `worker` stays last.
    for (const [name, ahead] of [['set-up', false], ['tab page 1', true], ['worker', false], ['tab page 2', true]] as const) {
      schedule.atStart('idle', name, () => ran.push(name), { ahead });
    }
    // Stays at 40 for the whole period, so all four pieces run in one drain and their order shows
    // directly.
    time.state.idleLeft = 40;
    if (!late) {
      await schedule.beforeMount();
      schedule.mounted();
      // Stops just short of the idle period, so the drain below is the one in which the phase is
      // passed and its planned pieces move to the idle queue in the same order.
      for (const step of [time.frame, time.timer, time.yielded, time.frame, time.timer, time.yielded]) await step();
    }
    await time.idle();
    expect(ran).toEqual(['tab page 1', 'tab page 2', 'set-up', 'worker']);
  });
});
