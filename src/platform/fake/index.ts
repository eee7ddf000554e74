// Fakes of the platform interfaces for unit tests: they record what the app
// asked for and answer from tables.
import type {
  AlertOptions, Browser, ConfirmOptions, Device, DeviceInfo, Dialogs, HttpRequest, HttpResponse,
  HttpTransport, Keyboard, KeyValueStore, Lifecycle, ListText, Platform, StatusBar, TokenStore,
} from '../types';
import { joinElements } from '../store/listText';

/**
 * One request as `FakeTransport.send` saw it. It is stored before the answer is looked up, so
 * requests that end in a 404 or without a connection are recorded too.
 */
export interface RecordedRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Path under the service host, e.g. `lumora/Controller.php`. */
  script: string;
  /** The exact JSON text sent. */
  body: string;
  /** The body parsed (empty for GET). */
  fields: Record<string, unknown>;
}

/** What a fake server answers: a JSON value, raw text or bytes, an HTTP status, or no connection. */
export type FakeAnswer =
  | { json: unknown }
  | { text: string }
  | { bytes: Uint8Array }
  | { status: number }
  | { network: true };

/**
 * May return a promise, so a test can hold an answer back and resolve it later.
 */
type Responder = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Records requests and answers them from routes keyed `script#action`. A route set with a null
 * action has the key `script#` and serves as the fallback for that script.
 */
export class FakeTransport implements HttpTransport {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Responder>();

  constructor(private readonly serviceHost = 'https://service.test/') {}

  /** Answers `script` (and `action`, when given) with a fixed answer or a function of the request. */
  on(script: string, action: string | null, answer: FakeAnswer | Responder): this {
    // Setting the same script and action again replaces the earlier answer, so a test can change
    // it between requests.
    this.routes.set(`${script}#${action ?? ''}`, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** Requests sent to one script and action. */
  sent(script: string, action?: string): RecordedRequest[] {
    // Without `action` this returns all requests to the script. With one, requests without a body
    // drop out, because their `fields` are empty.
    return this.requests.filter((r) => r.script === script && (action === undefined || r.fields.action === action));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const script = request.url.startsWith(this.serviceHost) ? request.url.slice(this.serviceHost.length) : request.url;
    let fields: Record<string, unknown> = {};
    // The body must be JSON text: otherwise the parse throws and `send` rejects before anything is
    // recorded.
    if (request.body) fields = JSON.parse(request.body) as Record<string, unknown>;
    const recorded: RecordedRequest = { method: request.method, url: request.url, script, body: request.body ?? '', fields };
    this.requests.push(recorded);
    const action = typeof fields.action === 'string' ? fields.action : '';
    // The exact action wins over the script's fallback. A missing or non-string action becomes the
    // empty string, so only the fallback can match.
    const responder = this.routes.get(`${script}#${action}`) ?? this.routes.get(`${script}#`);
    if (!responder) return { ok: false, reason: 'status', status: 404 };
    const answer = await responder(recorded);
    if ('network' in answer) return { ok: false, reason: 'network' };
    // A `status` answer is a failure whatever its number, even 200; successes come from `json`,
    // `text` or `bytes`.
    if ('status' in answer) return { ok: false, reason: 'status', status: answer.status };
    // The request's `binary` flag decides the form of the response, not the kind of answer: bytes
    // are decoded as UTF-8 for a text request, and text is encoded for a binary one.
    if ('bytes' in answer) {
      return request.binary
        ? { ok: true, status: 200, bytes: answer.bytes }
        : { ok: true, status: 200, text: new TextDecoder().decode(answer.bytes) };
    }
    const text = 'text' in answer ? answer.text : JSON.stringify(answer.json);
    return request.binary
      ? { ok: true, status: 200, bytes: new TextEncoder().encode(text) }
      : { ok: true, status: 200, text };
  }
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  async loadAll() {
    // A copy, so later writes to the store do not show up in a map loaded earlier.
    return new Map(this.values);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  /**
   * Ignores the edit itself and stores the whole text joined from `after`, so the stored value
   * depends only on the resulting elements.
   */
  async edit(key: string, _edit: unknown, after: ListText) {
    this.values.set(key, joinElements(after.elements));
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
  }
}

export class MemoryTokenStore implements TokenStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    // Only a missing key gives null; a stored empty string is returned as it is.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export class FakeDialogs implements Dialogs {
  readonly alerts: AlertOptions[] = [];
  readonly confirms: ConfirmOptions[] = [];
  /** Answers of the next confirm dialogs, in order; true when the list runs out. */
  readonly confirmAnswers: boolean[] = [];
  async alert(options: AlertOptions) {
    this.alerts.push(options);
  }
  async confirm(options: ConfirmOptions) {
    this.confirms.push(options);
    // Uses up one answer per dialog: with `[false]` the first confirm gives false and the next one
    // true.
    return this.confirmAnswers.length ? (this.confirmAnswers.shift() as boolean) : true;
  }
}

export class FakeBrowser implements Browser {
  readonly opened: Array<{ how: 'system' | 'inApp' | 'external'; url: string; caption?: string }> = [];
  openSystem(url: string) {
    this.opened.push({ how: 'system', url });
  }
  openInApp(url: string, caption: string) {
    this.opened.push({ how: 'inApp', url, caption });
  }
  openExternal(url: string) {
    this.opened.push({ how: 'external', url });
  }
}

export class FakeDevice implements Device {
  constructor(public value: DeviceInfo = { platform: 'android', osVersion: '14', uuid: 'device-uuid-1' }) {}
  async info() {
    // A copy, so a caller cannot change `value` through the result; a test may still replace
    // `value` between calls.
    return { ...this.value };
  }
}

/**
 * Handlers are kept after firing, so an event can be played repeatedly. They run synchronously in
 * the order they were added.
 */
export class FakeLifecycle implements Lifecycle {
  private readonly deviceReady: Array<() => void> = [];
  private readonly resume: Array<() => void> = [];
  private readonly back: Array<() => void> = [];
  /**
   * Resolves at once and does not run the device-ready handlers; a test does that with
   * `fireDeviceReady`.
   */
  async ready() {}
  onDeviceReady(handler: () => void) {
    this.deviceReady.push(handler);
  }
  onResume(handler: () => void) {
    this.resume.push(handler);
  }
  onBackButton(handler: () => void) {
    this.back.push(handler);
  }
  fireDeviceReady() {
    this.deviceReady.forEach((h) => h());
  }
  fireResume() {
    this.resume.forEach((h) => h());
  }
  fireBack() {
    this.back.forEach((h) => h());
  }
}

/**
 * Calls are recorded whatever `present` says; the flag is only there for the code under test to
 * read.
 */
export class FakeKeyboard implements Keyboard {
  readonly calls: string[] = [];
  constructor(readonly present = true) {}
  async hideAccessoryBar() {
    this.calls.push('hideAccessoryBar');
  }
  async disableScroll() {
    this.calls.push('disableScroll');
  }
}

export class FakeStatusBar implements StatusBar {
  readonly calls: string[] = [];
  constructor(readonly present = true) {}
  async followColorScheme() {
    this.calls.push('followColorScheme');
  }
}

/**
 * Narrows the members to the fake classes, so tests reach their records and controls without
 * casts.
 */
export interface FakePlatform extends Platform {
  http: FakeTransport;
  keyValue: MemoryKeyValueStore;
  tokens: MemoryTokenStore;
  dialogs: FakeDialogs;
  browser: FakeBrowser;
  device: FakeDevice;
  lifecycle: FakeLifecycle;
  keyboard: FakeKeyboard;
  statusBar: FakeStatusBar;
}

/**
 * Builds new fakes on every call, so records and stored values are not shared between platforms.
 * An undefined `serviceHost` selects the transport's default host.
 */
export function createFakePlatform(serviceHost?: string): FakePlatform {
  return {
    http: new FakeTransport(serviceHost),
    keyValue: new MemoryKeyValueStore(),
    tokens: new MemoryTokenStore(),
    dialogs: new FakeDialogs(),
    browser: new FakeBrowser(),
    device: new FakeDevice(),
    lifecycle: new FakeLifecycle(),
    keyboard: new FakeKeyboard(),
    statusBar: new FakeStatusBar(),
  };
}
