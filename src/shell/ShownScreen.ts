/** The entry requests of the screen shown now, so that the shell can send them once more. */
export class ShownScreen {
  private shown: { askAgain: () => void } | null = null;

  /** A screen's start operations have run; the returned step is for when it is left. */
  entered(askAgain: () => void): () => void {
    const entry = { askAgain };
    this.shown = entry;
    return () => {
      if (this.shown === entry) this.shown = null;
    };
  }

  /** Sends the shown screen's entry requests again (nothing when no screen with requests is shown). */
  askAgain(): void {
    this.shown?.askAgain();
  }
}
