/*
 * Opens a page in a new tab with no opener, or follows an address by clicking a link never added
 * to the document.
 */
import type { Browser } from '../types';

export class WindowBrowser implements Browser {
  openSystem(url: string): void {
    window.open(url, '_blank', 'noopener');
  }

  openInApp(url: string): void {
    window.open(url, '_blank', 'noopener');
  }

  openExternal(url: string): void {
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
    anchor.click();
  }
}
