import { describe, expect, it } from 'vitest';
import { StartSchedule, type StartClock, type StartPhase } from './startSchedule';

/** A clock that runs nothing until told: frames, timers and idle periods, each queued in order. */
function manualClock() {
  const frames: Array<() => void> = [];
  const timers: Array<() => void> = [];
  const idles: Array<() => void> = [];
  const clock: StartClock = {
    frame: (run) => frames.push(run),
    later: (run) => timers.push(run),
    idle: (run) => idles.push(run),
  };
  const drain = async (queue: Array<() => void>) => {
    const due = queue.splice(0);
    due.forEach((run) => run());
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { clock, frame: () => drain(frames), timer: () => drain(timers), idle: () => drain(idles), idlesWaiting: () => idles.length };
}

describe('StartSchedule', () => {
  it('runs the phases in order, each once its frames, timers and idle periods have come', async () => {
    const time = manualClock();
    const schedule = new StartSchedule(time.clock);
    const ran: string[] = [];
    const phases: StartPhase[] = ['idle', 'afterFirstScreen', 'firstFrame', 'beforeMount'];
    for (const phase of phases) schedule.atStart(phase, phase, () => ran.push(phase));
    schedule.atStart('idle', 'second idle', () => ran.push('second idle'));

    await schedule.beforeMount();
    expect(ran).toEqual(['beforeMount']);
    schedule.mounted();
    await time.frame(); // the first frame, and the first of two for after the first screen
    expect(ran).toEqual(['beforeMount']);
    await time.timer(); // the task after the first frame
    expect(ran).toEqual(['beforeMount', 'firstFrame']);
    await time.frame();
    await time.timer(); // 100 ms after
    expect(ran).toEqual(['beforeMount', 'firstFrame', 'afterFirstScreen']);
    await time.idle();
    expect(ran).toEqual(['beforeMount', 'firstFrame', 'afterFirstScreen', 'idle']);
    await time.idle(); // each piece of idle work in an idle period of its own
    expect(ran).toEqual(['beforeMount', 'firstFrame', 'afterFirstScreen', 'idle', 'second idle']);
    expect(schedule.plannedWork()).toEqual({ beforeMount: ['beforeMount'], firstFrame: ['firstFrame'], afterFirstScreen: ['afterFirstScreen'], idle: ['idle', 'second idle'] });
  });

  it('goes on past work that throws or rejects, and the start waits for before-mount work', async () => {
    const time = manualClock();
    const schedule = new StartSchedule(time.clock);
    const ran: string[] = [];
    let loaded = false;
    schedule.atStart('beforeMount', 'fails', () => Promise.reject(new Error('offline')));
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
    expect(ran).toEqual(['after it']);
  });

  it('runs work registered once its phase is past at once, idle work in the next idle period', async () => {
    const time = manualClock();
    const schedule = new StartSchedule(time.clock);
    await schedule.beforeMount();
    schedule.mounted();
    for (const step of [time.frame, time.timer, time.frame, time.timer, time.idle]) await step();
    const ran: string[] = [];
    schedule.atStart('firstFrame', 'late frame work', () => ran.push('frame'));
    schedule.atStart('idle', 'late idle work', () => ran.push('idle'));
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
    expect(seen).toEqual(['at start']);

    void schedule.startPhase('afterFirstScreen').then(() => seen.push('later mount'));
    void schedule.startPhase('beforeMount').then(() => seen.push('before mount is past'));
    await Promise.resolve();
    expect(seen).toEqual(['at start', 'before mount is past']);
    await time.frame();
    await time.timer();
    expect(seen).toEqual(['at start', 'before mount is past', 'later mount']);
  });
});
