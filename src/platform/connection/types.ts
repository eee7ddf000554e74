/** Whether the device has a network connection, as the platform reports it. */
export interface Connection {
  /** The connection now (true: connected); true when the platform cannot tell. */
  online(): Promise<boolean>;
  /** Calls `handler` with every change the platform reports, repeats included. */
  onChange(handler: (online: boolean) => void): void;
}
