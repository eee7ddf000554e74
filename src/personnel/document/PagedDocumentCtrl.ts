import { markRaw } from 'vue';
import type { AppCtrl } from '@/shell/AppCtrl';
import { SecureDocumentCtrl, type DocumentDeps, type DocumentKind } from '@/personnel/secure/SecureDocumentCtrl';

/** The document pager as the controller drives it. */
export interface PagerHandle {
  /** Shows the page at once, without the transition. */
  jumpTo(index: number): void;
  slidePrev(): void;
  slideNext(): void;
  readonly activeIndex: number;
}

/** Delay before the pager moves to the chosen document, so that its pages exist first. */
export const PAGER_MOVE_DELAY_MS = 100;

/** A document controller whose pager page shows one document per page, with arrows. */
export abstract class PagedDocumentCtrl extends SecureDocumentCtrl {
  disableBack = true;
  disableNext = true;
  /** Whether the list page's reply has come (or failed). */
  answered = false;
  private pager: PagerHandle | null = null;
  private moveTimer: ReturnType<typeof setTimeout> | null = null;
  /** A move that came due before the pager was ready. */
  private pendingMove: number | null = null;

  protected constructor(app: AppCtrl, kind: DocumentKind, deps: DocumentDeps) {
    super(app, kind, deps);
  }

  /** Number of documents the pager shows. */
  protected abstract slideCount(): number;

  /** The pager is handed over once it is built, which may be after its move came due. */
  attachPager(pager: PagerHandle): void {
    this.pager = markRaw(pager);
    if (this.pendingMove !== null) this.moveTo(this.pendingMove);
  }

  slideBack(): void {
    this.pager?.slidePrev();
  }

  slideNext(): void {
    this.pager?.slideNext();
  }

  slideHasChanged(index: number): void {
    this.disableBack = index === 0;
    this.disableNext = index >= this.slideCount() - 1;
  }

  /** Shows the first document now and moves to `index` a moment later. */
  protected showPagesFrom(index: number): void {
    this.slideHasChanged(0);
    if (this.moveTimer) clearTimeout(this.moveTimer);
    this.moveTimer = setTimeout(() => {
      this.moveTimer = null;
      if (!this.disposed) this.moveTo(index);
    }, PAGER_MOVE_DELAY_MS);
  }

  private moveTo(index: number): void {
    if (!this.pager) {
      this.pendingMove = index;
      return;
    }
    this.pendingMove = null;
    this.pager.jumpTo(index);
    this.slideHasChanged(this.pager.activeIndex);
  }

  dispose(): void {
    if (this.moveTimer) clearTimeout(this.moveTimer);
    this.moveTimer = null;
    this.pendingMove = null;
    this.pager = null;
    super.dispose();
  }
}

/** A route parameter as a position, counted from 0; anything else is 0. */
export function position(value: string | undefined): number {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : 0;
}
