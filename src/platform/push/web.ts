import type { PermissionAnswer, PushEvent, PushHandlers, PushService } from './types';

const TOKEN_KEY = 'lumora.push-token';

/**
 * The stand-in service's development push channel: the service hands out a
 * registration token and streams the pushes addressed to it as Server-Sent
 * Events. The browser's Notification permission stands for "may show
 * notifications"; a push counts as in the foreground while the page is visible.
 */
export class WebPush implements PushService {
  private started = false;

  /**
   * `opening`: the channel opens once it has resolved (at start, once the first
   * screen is drawn: the prompt and the request would otherwise hold it up).
   */
  constructor(
    private readonly serviceHost: string,
    private readonly opening: Promise<unknown> = Promise.resolve(),
  ) {}

  async mayNotify(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  async requestPermission(): Promise<PermissionAnswer> {
    if (typeof Notification === 'undefined') return 'failed';
    try {
      return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'failed';
    }
  }

  init(handlers: PushHandlers): void {
    if (this.started || typeof EventSource === 'undefined') return;
    this.started = true;
    void this.opening.then(() => {
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
        void this.requestPermission();
      }
      void this.register(handlers);
    });
  }

  private async register(handlers: PushHandlers): Promise<void> {
    let token: string | null;
    try {
      const response = await fetch(`${this.serviceHost}message/push/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ previous: readToken() }),
        credentials: 'omit',
        cache: 'no-store',
      });
      const body: unknown = response.ok ? await response.json() : null;
      const value = (body as { token?: unknown } | null)?.token;
      token = typeof value === 'string' && value !== '' ? value : null;
    } catch {
      handlers.error();
      return;
    }
    if (token) keepToken(token);
    handlers.registration(token);
    if (!token) return;
    const source = new EventSource(`${this.serviceHost}message/push/events?token=${encodeURIComponent(token)}`);
    source.addEventListener('push', (message) => {
      const event = parsePush((message as MessageEvent<string>).data);
      if (event) this.deliver(event, handlers);
    });
  }

  private deliver(event: PushEvent, handlers: PushHandlers): void {
    const foreground = document.visibilityState === 'visible';
    if (!foreground && typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      try {
        const shown = new Notification(event.title, { body: stripTags(event.message) });
        shown.onclick = () => window.focus();
      } catch {
        // the browser may refuse page notifications; the inbox still gets the push
      }
    }
    handlers.notification({ ...event, additionalData: { ...event.additionalData, foreground, coldstart: false } });
  }
}

function parsePush(data: string): PushEvent | null {
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value !== 'object' || value === null) return null;
    const push = value as Record<string, unknown>;
    const extra = push.additionalData;
    return {
      title: typeof push.title === 'string' ? push.title : '',
      message: typeof push.message === 'string' ? push.message : '',
      image: typeof push.image === 'string' ? push.image : '',
      additionalData: typeof extra === 'object' && extra !== null ? { ...(extra as Record<string, unknown>) } : {},
    };
  } catch {
    return null;
  }
}

function stripTags(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

function readToken(): string | null {
  try {
    return localStorage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}

function keepToken(token: string): void {
  try {
    localStorage.setItem(TOKEN_KEY, token);
  } catch {
    // a new token is handed out at the next start
  }
}
