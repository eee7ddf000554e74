import type { Component } from 'vue';
import type { ScreenRow } from '@/shell/registry';
import { ionicReady, setUpIonicWhenIdle } from './ionicReady';
import { lazyComponent, preloadComponent } from './lazyComponent';

// A screen's page waits for Ionic's set-up unless its row says it draws no Ionic element.
const waitOf = (row: ScreenRow) => (row.plain ? undefined : ionicReady);

/** The row's page as a component (see lazyComponent). */
export function screenPage(row: ScreenRow): Component {
  return lazyComponent(row.page, waitOf(row));
}

/**
 * Loads the row's page, so that `screenPage` hands it out ready to draw. `whenIdle`:
 * for a page fetched before it is asked for, Ionic's set-up (if the page needs it) goes
 * a step per task rather than in one long one.
 */
export function preloadScreenPage(row: ScreenRow, options: { whenIdle?: boolean } = {}): Promise<void> {
  return preloadComponent(row.page, row.plain ? undefined : options.whenIdle ? setUpIonicWhenIdle : ionicReady);
}
