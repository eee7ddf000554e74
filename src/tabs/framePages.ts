import type { Entry } from '@/shell/Navigator';
import type { Params } from '@/shell/registry';

export type Slide = 'forward' | 'back' | 'none';

/** A page in the tab frame: the one shown, one built ahead for a tap, or one sliding out. */
export interface FramePage {
  key: number;
  name: string;
  params: Params;
  state: 'shown' | 'ahead' | 'leaving';
  /** How it slides in (shown) or out (leaving). */
  slide: Slide;
}

/**
 * The pages of the tab frame, in the order they were built. A page is built for one
 * visit: shown once (built ahead or at its tap), and gone once left, never shown again.
 */
export class FramePages {
  pages: FramePage[] = [];

  /** The navigator shows `entry` (null: nothing), reached by `slide`. */
  show(entry: Entry | null, slide: Slide): void {
    const shown = this.pages.find((page) => page.state === 'shown');
    if (shown && shown.key !== entry?.key) {
      // without a slide it goes at once; with one, once it has slid out (`left`)
      if (slide === 'none') this.remove(shown.key);
      else Object.assign(shown, { state: 'leaving', slide });
    }
    if (!entry) return;
    const built = this.pages.find((page) => page.key === entry.key);
    if (built) built.state = 'shown';
    else this.pages.push({ key: entry.key, name: entry.name, params: entry.params, state: 'shown', slide });
  }

  /** Adds a page built ahead for the visit `entry` (see Navigator.prepare). */
  buildAhead(entry: Entry): void {
    if (this.pages.some((page) => page.key === entry.key || (page.state === 'ahead' && page.name === entry.name))) return;
    this.pages.push({ key: entry.key, name: entry.name, params: entry.params, state: 'ahead', slide: 'none' });
  }

  /** The names of the screens whose pages are built ahead. */
  aheadNames(): string[] {
    return this.pages.filter((page) => page.state === 'ahead').map((page) => page.name);
  }

  /** A leaving page has slid out. */
  left(key: number): void {
    if (this.pages.some((page) => page.key === key && page.state === 'leaving')) this.remove(key);
  }

  /** Drops every page built ahead (the account or the place has changed). */
  dropAhead(): void {
    this.pages = this.pages.filter((page) => page.state !== 'ahead');
  }

  private remove(key: number): void {
    this.pages = this.pages.filter((page) => page.key !== key);
  }
}
