// Fakes for the document controllers' tests.
import { FakeDocumentFiles } from '@/platform/files/fake';
import type { PagerHandle } from '@/personnel/document/PagedDocumentCtrl';
import type { LoadingOverlay } from '@/ui/loadingOverlay';

export class FakeLoading implements LoadingOverlay {
  shown = false;
  readonly calls: string[] = [];
  show() {
    this.shown = true;
    this.calls.push('show');
  }
  async hide() {
    // Recorded only while shown. `getPdf` hides the overlay before its failure alert and again in
    // `finally`, and the second call leaves no entry.
    if (this.shown) this.calls.push('hide');
    this.shown = false;
  }
}

/** A pager over `count()` pages that reports each change like the real one does. */
export class FakePager implements PagerHandle {
  activeIndex = 0;
  constructor(
    private readonly count: () => number,
    private readonly changed: (index: number) => void,
  ) {}
  private go(index: number) {
    // Keeps the index within the pages. With no pages the upper bound is -1 and the outer `max`
    // brings it back to 0.
    const next = Math.max(0, Math.min(index, this.count() - 1));
    if (next === this.activeIndex) return;
    // Set before the callback runs, so a listener that reads `activeIndex` sees the new page.
    this.activeIndex = next;
    this.changed(next);
  }
  jumpTo(index: number) {
    this.go(index);
  }
  slidePrev() {
    this.go(this.activeIndex - 1);
  }
  slideNext() {
    this.go(this.activeIndex + 1);
  }
}

export function documentDeps() {
  return { files: new FakeDocumentFiles(), loading: new FakeLoading() };
}

/**
 * Starts with the PDF signature, as the controller saves only bytes that look like a PDF; the
 * label tells documents apart.
 */
export const PDF_BYTES = (label: string) => new TextEncoder().encode(`%PDF-1.7\n% ${label}\n%%EOF\n`);
