/** An app-wide announcement: listeners are added and removed while the app runs. */
export class Announcement<T> {
  private readonly listeners = new Set<(payload: T) => void>();

  /** Adds a listener; the returned function removes it. */
  listen(listener: (payload: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  send(payload: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(payload);
      } catch {
        // one failing listener must not keep the others from hearing it
      }
    }
  }
}
