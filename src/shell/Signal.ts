/**
 * A list of handlers attached when the app is built. Raising runs them one
 * after the other in the order attached; one failing handler does not stop
 * the others. Without handlers a raise does nothing.
 */
export class Signal<Args extends unknown[] = []> {
  private readonly handlers: Array<(...args: Args) => void> = [];

  attach(handler: (...args: Args) => void): void {
    this.handlers.push(handler);
  }

  raise(...args: Args): void {
    for (const handler of this.handlers) {
      try {
        handler(...args);
      } catch {
        // a failing handler must not keep the others from running
      }
    }
  }
}
