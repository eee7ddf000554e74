/*
 * Checks a navigator that keeps a separate history per tab, and the registry that turns screen
 * names into addresses and back. The history cases replay a list of steps on a new navigator, then
 * compare the remaining histories, the shown screen or the slide direction. Marking a root affects
 * the open that follows it, so the order of steps matters. Further groups cover keys taken ahead
 * of a visit and the reading and writing of addresses.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { ScreenRegistry, type ScreenRow, type TabView } from './registry';

const page = () => Promise.resolve({ default: {} });
const row = (name: string, url: string, view: TabView | null): ScreenRow => ({ name, url, view, page });

function registry(): ScreenRegistry {
  const r = new ScreenRegistry();
  // A null view puts a screen outside the tabs. The cases below also rely on what is absent:
  // `tab.vote` has no row, so opening it must change nothing.
  r.add(
    row('welcome', '/welcome', null),
    row('tab', '/tab', null),
    row('tab.home', '/home', 'tab-home'),
    row('tab.pr', '/pr', 'tab-home'),
    row('tab.pr-detail', '/pr-detail', 'tab-home'),
    row('tab.main', '/main', 'tab-main'),
    row('tab.promote', '/promote', 'tab-main'),
    row('tab.promote-back', '/promote-back/:period_idx', 'tab-main'),
    row('tab.payroll', '/payroll', 'tab-payroll'),
    row('tab.more', '/more', 'tab-more'),
    row('tab.policy', '/policy', 'tab-more'),
  );
  return r;
}

type Step = ['open', string, Record<string, string>?] | ['root'] | ['back'] | ['forget'];

function run(steps: Step[]) {
  const nav = new Navigator(registry());
  // Holds the answers of `open` and `back` in step order; `root` and `forget` add none, so root,
  // open, back gives two entries.
  const results: boolean[] = [];
  for (const step of steps) {
    if (step[0] === 'open') results.push(nav.open(step[1], step[2]));
    else if (step[0] === 'root') nav.markRoot();
    else if (step[0] === 'back') results.push(nav.back());
    else nav.forgetHistory();
  }
  // Tabs with an empty history are left out, so an expected value names just the tabs that still
  // hold screens. Entries are cut to their names because their keys are not predictable here.
  const stacks = Object.fromEntries(
    Object.entries(nav.stacks)
      .filter(([, s]) => s.length)
      .map(([view, s]) => [view, s.map((e) => e.name)]),
  );
  return { nav, stacks, results };
}

describe('histories', () => {
  // The columns are the case name, the steps, the histories left, the shown screen and whether it
  // can go back. Going back concerns the shown tab alone: with two screens in `tab-home` and one
  // in `tab-more`, showing the latter gives false.
  it.each<[string, Step[], Record<string, string[]>, string, boolean]>([
    ['a root start', [['root'], ['open', 'tab.home']], { 'tab-home': ['tab.home'] }, 'tab.home', false],
    ['a forward step', [['root'], ['open', 'tab.home'], ['open', 'tab.pr']], { 'tab-home': ['tab.home', 'tab.pr'] }, 'tab.pr', true],
    ['back after two steps', [['root'], ['open', 'tab.home'], ['open', 'tab.pr'], ['open', 'tab.pr-detail'], ['back']], { 'tab-home': ['tab.home', 'tab.pr'] }, 'tab.pr', true],
    ['a root in the middle of a history', [['open', 'tab.home'], ['open', 'tab.pr'], ['root'], ['open', 'tab.home']], { 'tab-home': ['tab.home'] }, 'tab.home', false],
    ['another tab keeps its own history', [['root'], ['open', 'tab.home'], ['open', 'tab.pr'], ['open', 'tab.policy']], { 'tab-home': ['tab.home', 'tab.pr'], 'tab-more': ['tab.policy'] }, 'tab.policy', false],
    ['forgetting keeps only the shown screen', [['open', 'tab.home'], ['open', 'tab.pr'], ['open', 'tab.more'], ['open', 'tab.policy'], ['forget']], { 'tab-more': ['tab.policy'] }, 'tab.policy', false],
    ['opening the shown screen again adds nothing', [['open', 'tab.home'], ['open', 'tab.home']], { 'tab-home': ['tab.home'] }, 'tab.home', false],
    ['an unregistered screen changes nothing', [['open', 'tab.home'], ['open', 'tab.vote']], { 'tab-home': ['tab.home'] }, 'tab.home', false],
    ['a missing parameter changes nothing', [['open', 'tab.main'], ['open', 'tab.promote-back']], { 'tab-main': ['tab.main'] }, 'tab.main', false],
    ['parameters open the screen', [['open', 'tab.main'], ['open', 'tab.promote-back', { period_idx: '2' }]], { 'tab-main': ['tab.main', 'tab.promote-back'] }, 'tab.promote-back', true],
  ])('%s', (_name, steps, stacks, shown, canGoBack) => {
    const result = run(steps);
    expect(result.stacks).toEqual(stacks);
    expect(result.nav.current?.name).toBe(shown);
    expect(result.nav.canGoBack).toBe(canGoBack);
  });

  // The direction describes the last move. The root case stays within one tab and still expects no
  // slide.
  it.each<[string, Step[], string]>([
    ['a step forward in one tab', [['open', 'tab.home'], ['open', 'tab.pr']], 'forward'],
    ['a step back', [['open', 'tab.home'], ['open', 'tab.pr'], ['back']], 'back'],
    ['a root', [['open', 'tab.home'], ['open', 'tab.pr'], ['root'], ['open', 'tab.home']], 'none'],
    ['a change of tab', [['open', 'tab.home'], ['open', 'tab.policy']], 'none'],
  ])('moves %s with the slide "%s"', (_name, steps, direction) => {
    expect(run(steps).nav.direction).toBe(direction);
  });

  it('builds a fresh entry when going back', () => {
    const { nav } = run([['open', 'tab.home'], ['open', 'tab.pr']]);
    // Read before going back, since the entry shown afterwards is for the same screen but must
    // carry another key.
    const firstKey = nav.stacks['tab-home'][0].key;
    nav.back();
    expect(nav.current?.key).not.toBe(firstKey);
  });

  it('has nothing to go back to on a root', () => {
    const { nav, results } = run([['root'], ['open', 'tab.home'], ['back']]);
    expect(results).toEqual([true, false]);
    expect(nav.current?.name).toBe('tab.home');
  });

  it('shows the welcome screen outside the tabs and forgets the tabs when it is a root', () => {
    const { nav } = run([['open', 'tab.home'], ['open', 'tab.pr'], ['root'], ['open', 'welcome']]);
    expect(nav.place).toBe('welcome');
    expect(nav.current).toBeNull();
    // The tabs stay present in `stacks` with empty histories, so lengths are checked rather than
    // the absence of tabs.
    expect(Object.values(nav.stacks).every((s) => s.length === 0)).toBe(true);
    expect(nav.address()).toBe('/welcome');
  });
});

describe('keys taken for pages built ahead', () => {
  const started = () => run([['root'], ['open', 'tab.home']]).nav;

  it('gives the taken key to the next visit of the screen, and a new one to the visit after', () => {
    const nav = started();
    const taken = nav.prepare('tab.main');
    nav.markRoot();
    nav.open('tab.main');
    expect(nav.current?.key).toBe(taken?.key);
    nav.markRoot();
    nav.open('tab.home');
    nav.markRoot();
    nav.open('tab.main');
    // The taken key serves one visit: the first visit used it up, so coming back through
    // `tab.home` must give a different one.
    expect(nav.current?.key).not.toBe(taken?.key);
  });

  it.each<[string, (nav: Navigator) => void]>([
    ['opened with parameters', (nav) => nav.open('tab.promote-back', { period_idx: '2' })],
    ['forgotten', (nav) => (nav.forgetPrepared(), nav.open('tab.promote'))],
    ['after the welcome screen', (nav) => (nav.open('welcome'), nav.open('tab.promote'))],
  ])('are not used when %s', (_name, steps) => {
    const nav = started();
    const taken = [nav.prepare('tab.promote'), nav.prepare('tab.promote-back')];
    steps(nav);
    expect(nav.current?.key).not.toBe(taken[0]?.key);
    // `tab.promote-back` needs `period_idx`, which `prepare` is not given, so no key is handed out
    // for it.
    expect(taken[1]).toBeNull();
  });

  it('keeps the key when the screen opened is the one shown', () => {
    const nav = started();
    const taken = nav.prepare('tab.home');
    // Opening the shown screen adds no entry and so must not use up the taken key. It is still
    // there for the real visit, after `tab.main` has been shown in between.
    nav.open('tab.home');
    expect(nav.stacks['tab-home']).toHaveLength(1);
    nav.markRoot();
    nav.open('tab.main');
    nav.markRoot();
    nav.open('tab.home');
    expect(nav.current?.key).toBe(taken?.key);
  });
});

describe('addresses', () => {
  const r = registry();
  // A trailing slash is accepted, while a missing parameter, a missing `/tab` prefix or the bare
  // `/tab` gives null. `%E0%A4` is a cut-off UTF-8 sequence that cannot be decoded; it must also
  // give null instead of throwing.
  it.each<[string, { name: string; params: Record<string, string> } | null]>([
    ['/tab/home', { name: 'tab.home', params: {} }],
    ['/tab/promote-back/2', { name: 'tab.promote-back', params: { period_idx: '2' } }],
    ['/tab/promote-back/2/', { name: 'tab.promote-back', params: { period_idx: '2' } }],
    ['/welcome', { name: 'welcome', params: {} }],
    ['/tab/promote-back', null],
    ['/tab', null],
    ['/tab/nowhere', null],
    ['/home', null],
    ['', null],
    ['/tab/promote-back/%E0%A4', null],
  ])('%s', (address, expected) => {
    expect(r.resolve(address)).toEqual(expected);
  });

  it('writes the address of a screen with its parameters', () => {
    expect(r.address('tab.promote-back', { period_idx: '2' })).toBe('/tab/promote-back/2');
    // A missing parameter gives null, not an address with the placeholder left in it.
    expect(r.address('tab.promote-back', {})).toBeNull();
    expect(r.address('tab.more')).toBe('/tab/more');
  });
});
