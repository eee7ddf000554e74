import { TAB_VIEWS, type Params, type ScreenRegistry, type TabView } from './registry';

/** One visit of a screen. A new key means a freshly built page and controller. */
export interface Entry {
  key: number;
  name: string;
  params: Params;
}

export type WindowPlace = 'welcome' | 'tab' | 'none';

/**
 * The histories of the five tab views and the screen shown. Pure state: the
 * window draws the top of the current view's history.
 */
export class Navigator {
  place: WindowPlace = 'none';
  view: TabView = 'tab-home';
  /** Key of the welcome screen's visit (welcome fills the window, outside the tabs). */
  welcomeKey = 0;
  stacks: Record<TabView, Entry[]> = emptyStacks();
  /** How the last change moved within a tab's history, for the screen transition. */
  direction: 'forward' | 'back' | 'none' = 'none';
  private nextKey = 1;
  private rootNext = false;
  /** Keys taken for pages built ahead, by screen: the next visit of that screen gets its key. */
  private readonly prepared = new Map<string, number>();

  constructor(private readonly registry: ScreenRegistry) {}

  /** The entry shown, or null on the welcome screen or before start. */
  get current(): Entry | null {
    if (this.place !== 'tab') return null;
    const stack = this.stacks[this.view];
    return stack[stack.length - 1] ?? null;
  }

  /** Whether the screen shown has something to go back to. */
  get canGoBack(): boolean {
    return this.place === 'tab' && this.stacks[this.view].length > 1;
  }

  /** The next screen opened becomes the root of its history, with no back control. */
  markRoot(): void {
    this.rootNext = true;
  }

  /**
   * Opens a screen. Returns false (and changes nothing) when the screen is not
   * registered or a parameter of its address is missing.
   */
  open(name: string, params: Params = {}): boolean {
    const row = this.registry.get(name);
    if (!row || row.name === 'tab') return false;
    if (this.registry.address(name, params) === null) return false;
    const root = this.rootNext;
    this.rootNext = false;
    if (row.view === null) {
      this.place = 'welcome';
      this.welcomeKey = this.nextKey++;
      this.prepared.clear();
      if (root) this.stacks = emptyStacks();
      return true;
    }
    const preparedKey = Object.keys(params).length ? undefined : this.prepared.get(name);
    const entry: Entry = { key: preparedKey ?? this.nextKey++, name, params: { ...params } };
    const stack = this.stacks[row.view];
    const top = stack[stack.length - 1];
    const sameAsShown =
      this.place === 'tab' && this.view === row.view && top && sameScreen(top, entry);
    const sameView = this.place === 'tab' && this.view === row.view;
    if (root || !sameAsShown) this.prepared.delete(name);
    if (root) this.stacks[row.view] = [entry];
    else if (!sameAsShown) stack.push(entry);
    this.direction = !root && !sameAsShown && sameView ? 'forward' : 'none';
    this.view = row.view;
    this.place = 'tab';
    return true;
  }

  /**
   * Takes the key of the next visit of a screen without parameters, for its page built
   * ahead: opening the screen then shows that page. Null for a screen it cannot open so.
   */
  prepare(name: string): Entry | null {
    const row = this.registry.get(name);
    if (!row || row.view === null || this.registry.address(name, {}) === null) return null;
    const entry: Entry = { key: this.nextKey++, name, params: {} };
    this.prepared.set(name, entry.key);
    return entry;
  }

  /** Drops the keys taken for pages built ahead: the next visits get new ones. */
  forgetPrepared(): void {
    this.prepared.clear();
  }

  /** One step back in the current tab's history; false when there is none. */
  back(): boolean {
    if (!this.canGoBack) return false;
    const stack = this.stacks[this.view];
    stack.pop();
    const previous = stack.pop() as Entry;
    stack.push({ ...previous, key: this.nextKey++ });
    this.direction = 'back';
    return true;
  }

  /** Forgets the history of every tab, keeping only the screen now shown. */
  forgetHistory(): void {
    const shown = this.current;
    this.stacks = emptyStacks();
    if (shown) this.stacks[this.view] = [shown];
  }

  /** The address of the screen shown, for the location hash. */
  address(): string | null {
    if (this.place === 'welcome') return '/welcome';
    const shown = this.current;
    return shown ? this.registry.address(shown.name, shown.params) : null;
  }
}

function emptyStacks(): Record<TabView, Entry[]> {
  return Object.fromEntries(TAB_VIEWS.map((view) => [view, [] as Entry[]])) as Record<
    TabView,
    Entry[]
  >;
}

function sameScreen(a: Entry, b: Entry): boolean {
  if (a.name !== b.name) return false;
  const keys = new Set([...Object.keys(a.params), ...Object.keys(b.params)]);
  for (const key of keys) if (a.params[key] !== b.params[key]) return false;
  return true;
}
