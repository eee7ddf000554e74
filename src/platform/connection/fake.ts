/*
 * Keeps the connection state in memory; handlers run only when `report` is called.
 */
import type { Connection } from './types';

/** A connection for tests: `report` plays the platform's change events. */
export class FakeConnection implements Connection {
  private readonly handlers: ((online: boolean) => void)[] = [];

  constructor(public connected = true) {}

  async online(): Promise<boolean> {
    return this.connected;
  }

  onChange(handler: (online: boolean) => void): void {
    this.handlers.push(handler);
  }

  report(online: boolean): void {
    // Set before the handlers run, so a handler that asks `online` gets the new state.
    this.connected = online;
    for (const handler of this.handlers) handler(online);
  }
}
