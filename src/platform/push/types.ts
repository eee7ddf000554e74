// The push notification service: permission, registration and events.

/** A push as the app receives it. */
export interface PushEvent {
  title: string;
  message: string;
  /** Address of a picture; empty when there is none. */
  image: string;
  /** Extra values: `foreground`, `coldstart`, `noticon` and whatever the server adds. */
  additionalData: Record<string, unknown>;
}

export interface PushHandlers {
  /** The registration token, or null when the service gave none. */
  registration(token: string | null): void;
  notification(event: PushEvent): void;
  error(): void;
}

export type PermissionAnswer = 'granted' | 'denied' | 'failed';

export interface PushService {
  /** Whether the app may show notifications. */
  mayNotify(): Promise<boolean>;
  /** The runtime permission request (Android's POST_NOTIFICATIONS). */
  requestPermission(): Promise<PermissionAnswer>;
  /** Sets the service up and starts delivering its events; only the first call counts. */
  init(handlers: PushHandlers): void;
}
