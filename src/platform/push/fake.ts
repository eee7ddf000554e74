/*
 * Stands in for a push service in tests: public fields set the answers and count the calls, and
 * the raising methods reach whatever handlers init stored.
 */
import type { PermissionAnswer, PushEvent, PushHandlers, PushService } from './types';

/** A push service for tests: answers from its fields and lets the test raise events. */
export class FakePush implements PushService {
  allowed = false;
  answer: PermissionAnswer = 'granted';
  requests = 0;
  inits = 0;
  private handlers: PushHandlers | null = null;

  async mayNotify(): Promise<boolean> {
    return this.allowed;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    this.requests++;
    return this.answer;
  }

  init(handlers: PushHandlers): void {
    this.inits++;
    // The first handlers stay; later calls only raise the count.
    this.handlers ??= handlers;
  }

  register(token: string | null): void {
    this.handlers?.registration(token);
  }

  push(event: Partial<PushEvent> & { additionalData?: Record<string, unknown> }): void {
    // The event comes last, so its fields replace the blank defaults.
    this.handlers?.notification({ title: '', message: '', image: '', additionalData: {}, ...event });
  }

  fail(): void {
    this.handlers?.error();
  }
}
