// One interface per device facility. web/ implements them with browser APIs,
// native/ with Capacitor plugins, fake/ for tests. Functions report outcomes as
// values; none of them throws into a caller.
import type { ListEdit, ListText } from './store/listText';

export type { ListEdit, ListText };

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** JSON text of the body (POST only). */
  body?: string;
  /** When true the reply body is returned as bytes, otherwise as text. */
  binary: boolean;
  timeoutMs: number;
}

export type HttpResponse =
  | { ok: true; status: number; text: string; bytes?: undefined }
  | { ok: true; status: number; bytes: Uint8Array; text?: undefined }
  | { ok: false; reason: 'network' | 'timeout' | 'status'; status?: number };

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** A stored value: a text, or the text of a JSON array held as its elements. */
export type StoredValue = string | ListText;

/** Persistent text key-value store. */
export interface KeyValueStore {
  /** The values, except those of the keys in `later`. */
  loadAll(): Promise<Map<string, StoredValue>>;
  /** Keys whose values are read on their own, when first asked for (`loadLater`); none when absent. */
  readonly later?: readonly string[];
  /** The notes kept beside the values of `later` keys, read without those values; null: a value stored without one. */
  loadNotes?(): Promise<Map<string, string | null>>;
  /**
   * The value of a `later` key (null: none). `pause`, awaited between the
   * pieces of the read's own work, lets the page answer taps meanwhile.
   */
  loadLater?(key: string, pause?: () => Promise<void>): Promise<StoredValue | null>;
  /** Stores a value; `note`, for a `later` key, is kept beside it (none: the note is removed). */
  set(key: string, value: string, note?: string): Promise<void>;
  /** Stores a change of a JSON array value; `after` is the value it gives. */
  edit(key: string, edit: ListEdit, after: ListText, note?: string): Promise<void>;
  /** Keeps a new note beside the value of a `later` key. */
  note?(key: string, note: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The platform's protected credential storage, used for the access token. */
export interface TokenStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface AlertOptions {
  title: string;
  message: string;
  button: string;
}

export interface ConfirmOptions {
  title: string;
  message: string;
  okButton: string;
  cancelButton: string;
}

export interface Dialogs {
  alert(options: AlertOptions): Promise<void>;
  /** Resolves true for the OK button, false for cancel or dismissal. */
  confirm(options: ConfirmOptions): Promise<boolean>;
}

export interface Browser {
  /** The phone's system browser, outside the app, address bar shown. */
  openSystem(url: string): void;
  /** The in-app browser without an address bar and with a captioned close button. */
  openInApp(url: string, closeCaption: string): void;
  /** The dialler (tel:) or mail composer (mailto:). */
  openExternal(url: string): void;
}

export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  platform: PlatformName;
  /** OS version as the platform reports it, e.g. "13" or "17.4". */
  osVersion: string;
  /** The device's unique identifier. */
  uuid: string;
}

export interface Device {
  info(): Promise<DeviceInfo>;
}

export interface Lifecycle {
  /** Resolves when the platform is ready. */
  ready(): Promise<void>;
  onDeviceReady(handler: () => void): void;
  onResume(handler: () => void): void;
  /** The Android back key (never fires elsewhere). */
  onBackButton(handler: () => void): void;
}

export interface Keyboard {
  readonly present: boolean;
  hideAccessoryBar(): Promise<void>;
  disableScroll(): Promise<void>;
}

export interface StatusBar {
  readonly present: boolean;
  /** Light text while the system's colour scheme is dark, dark text while it is light, from now on. */
  followColorScheme(): Promise<void>;
}

/** Everything device-specific, chosen once at start. */
/** What the platform layer asks of the app when it is chosen at start. */
export interface PlatformStart {
  /** Sets up Ionic (the browser draws its dialogs as Ionic alerts). */
  ionicReady: () => Promise<void>;
}

export interface Platform {
  http: HttpTransport;
  keyValue: KeyValueStore;
  tokens: TokenStore;
  dialogs: Dialogs;
  browser: Browser;
  device: Device;
  lifecycle: Lifecycle;
  keyboard: Keyboard;
  statusBar: StatusBar;
}
