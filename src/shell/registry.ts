import type { Component } from 'vue';
import type { Credentials, ServiceRequest } from './services';

export type TabView = 'tab-home' | 'tab-main' | 'tab-vesk' | 'tab-payroll' | 'tab-more';

export const TAB_VIEWS: readonly TabView[] = ['tab-home', 'tab-main', 'tab-vesk', 'tab-payroll', 'tab-more'];

export type Params = Record<string, string>;

/** One screen of the program. */
export interface ScreenRow {
  /** `welcome`, `tab` or `tab.` and a short name. */
  name: string;
  /** Address; for `tab.` screens relative to `/tab`. Parameters are written `:name`. */
  url: string;
  /** The tab view the screen fills; null for the window-filling `welcome` and `tab`. */
  view: TabView | null;
  /** The page, loaded when first opened. */
  page: () => Promise<{ default: Component }>;
  /** The page draws no Ionic element, so it need not wait for Ionic's set-up. */
  plain?: boolean;
  /** Screens one tap away from this one (besides the tabs): their pages are fetched while the page is idle once this one is shown. */
  next?: readonly string[];
  /** The requests the page sends on opening, asked ahead at the touch on a control that opens it (askedAhead.ts). */
  opening?: (credentials: Credentials) => readonly ServiceRequest[];
}

interface Compiled {
  row: ScreenRow;
  address: string;
  pattern: RegExp;
  paramNames: string[];
}

/** The screen registry: rows by name and address matching. */
export class ScreenRegistry {
  private readonly rows = new Map<string, Compiled>();

  add(...rows: ScreenRow[]): void {
    for (const row of rows) this.rows.set(row.name, compile(row));
  }

  get(name: string): ScreenRow | undefined {
    return this.rows.get(name)?.row;
  }

  /** The full address of a screen with its parameters filled in; null when one is missing. */
  address(name: string, params: Params = {}): string | null {
    const compiled = this.rows.get(name);
    if (!compiled) return null;
    let missing = false;
    const address = compiled.address.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_, key: string) => {
      const value = params[key];
      if (value === undefined || value === '') missing = true;
      return encodeURIComponent(value ?? '');
    });
    return missing ? null : address;
  }

  /** The screen and parameters an address names; null when none matches. */
  resolve(address: string): { name: string; params: Params } | null {
    const path = address.split('?')[0].replace(/\/+$/, '') || '/';
    for (const compiled of this.rows.values()) {
      if (compiled.row.name === 'tab') continue;
      const match = compiled.pattern.exec(path);
      if (!match) continue;
      const params: Params = {};
      try {
        compiled.paramNames.forEach((key, index) => {
          params[key] = decodeURIComponent(match[index + 1]);
        });
      } catch {
        return null;
      }
      return { name: compiled.row.name, params };
    }
    return null;
  }
}

function compile(row: ScreenRow): Compiled {
  const address = row.name.startsWith('tab.') ? `/tab${row.url}` : row.url;
  const paramNames: string[] = [];
  const source = address
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        paramNames.push(part.slice(1));
        return '([^/]+)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { row, address, pattern: new RegExp(`^${source}$`), paramNames };
}
