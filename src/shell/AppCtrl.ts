import { markRaw } from 'vue';
import type { Platform } from '@/platform/types';
import type { LocalStore, StoreKey } from './LocalStore';
import { Navigator } from './Navigator';
import type { Params, ScreenRegistry } from './registry';
import { records, text, type ServiceRecord } from './reply';
import type { ServiceClient } from './ServiceClient';
import { eulaRequest, hrProfileRequest, HR_PROFILE_KEYS, loginRequest, logoutRequest } from './accountRequests';
import { Scripts, type Credentials } from './services';
import { APP_NAME } from './settings';
import { Signal } from './Signal';
import { schemeOf } from './links';
import { ShownScreen } from './ShownScreen';

export const AVATAR = './img/lumora-avatar.png';

export interface ProfileInfo {
  name_th: string;
  name_en: string;
  account: string;
  imgProfile: string;
}

export interface HrProfileInfo {
  tfullname: string;
  t_name_post_lable: string;
  t_name_post: string;
  level_name: string;
  deptname: string;
  t_facname: string;
  imgProfile: string;
}

export interface LoginData {
  username: string;
  password: string;
}

/** Screens that need an account when opened from the tab bar. */
export const GUARDED: ReadonlySet<string> = new Set(['tab.main', 'tab.payroll', 'tab.vesk']);

export interface AppDeps {
  registry: ScreenRegistry;
  store: LocalStore;
  service: ServiceClient;
  platform: Platform;
}

/**
 * The application-wide controller, created once when the window is built.
 * Feature modules add their own values and operations through their app parts
 * (see `src/parts.ts`). Call its operations through the reactive object the
 * window holds, so that changes repaint the screens.
 */
export class AppCtrl {
  authen = false;
  profileInfo: ProfileInfo = emptyProfile();
  hrprofileInfo: HrProfileInfo = emptyHrProfile();
  loginData: LoginData = { username: '', password: '' };
  eula: ServiceRecord[] = [];
  /** Whether the login sheet is shown. */
  loginShown = false;
  /** No network connection, as the platform reports it: the bar under every title bar. */
  offline = false;
  /** While a new build of the app is waiting: the step that loads it (the new-version toast). */
  newVersion: (() => void) | null = null;

  readonly nav: Navigator;
  readonly shownScreen = markRaw(new ShownScreen());
  readonly registry: ScreenRegistry;
  readonly store: LocalStore;
  readonly service: ServiceClient;
  readonly platform: Platform;

  readonly appCreated = markRaw(new Signal());
  readonly platformReady = markRaw(new Signal());
  readonly appForeground = markRaw(new Signal());
  readonly signedIn = markRaw(new Signal<[id: string, token: string]>());
  readonly signingOut = markRaw(
    new Signal<[id: string | null, token: string | null, currentToken: string | null]>(),
  );

  constructor(deps: AppDeps) {
    this.registry = markRaw(deps.registry);
    this.store = markRaw(deps.store);
    this.service = markRaw(deps.service);
    this.platform = markRaw(deps.platform);
    this.nav = new Navigator(this.registry);
  }

  // ---- start-up ---------------------------------------------------------

  /** Start-up step 2, once the feature parts have attached their handlers. */
  created(): void {
    this.platform.lifecycle.onResume(() => this.raiseForeground());
    this.platform.lifecycle.onDeviceReady(() => this.raiseForeground());
    this.authen = false;
    this.profileInfo = emptyProfile();
    this.hrprofileInfo = emptyHrProfile();
    this.loginShown = false;
    this.appCreated.raise();
  }

  /** Start-up step 3 and 4, when the platform is ready. */
  async whenPlatformReady(): Promise<void> {
    const { keyboard, statusBar } = this.platform;
    if (keyboard.present) {
      await keyboard.hideAccessoryBar().catch(() => undefined);
      await keyboard.disableScroll().catch(() => undefined);
    }
    if (statusBar.present) await statusBar.followColorScheme().catch(() => undefined);
    this.nav.markRoot();
    this.nav.open(this.store.has('welcome') ? 'tab.home' : 'welcome');
    this.platformReady.raise();
  }

  private raiseForeground(): void {
    if (this.store.has('id')) this.appForeground.raise();
  }

  // ---- navigation -------------------------------------------------------

  goToState(name: string, params: Params = {}): void {
    this.nav.open(name, params);
  }

  goBack(): void {
    this.nav.back();
  }

  backHome(): void {
    this.nav.markRoot();
    this.nav.open('tab.home');
  }

  backMain(): void {
    this.nav.markRoot();
    this.nav.open('tab.main');
  }

  mainState(name: string): void {
    this.nav.forgetHistory();
    if (GUARDED.has(name) && !this.authen) {
      this.loginPop();
      return;
    }
    if (this.nav.current?.name === name) return;
    this.nav.markRoot();
    this.nav.open(name);
  }

  /** Opens a screen address such as `/tab/promote-back/2`; an unknown one opens the welcome screen. */
  openAddress(address: string): void {
    const target = this.registry.resolve(address);
    if (!target || !this.nav.open(target.name, target.params)) this.nav.open('welcome');
  }

  /** Opens a web address in the system browser; `tel:` and `mailto:` in the dialler or mail composer; anything else does nothing. */
  openURL(url: string): void {
    const scheme = schemeOf(url);
    if (scheme === 'http' || scheme === 'https') this.platform.browser.openSystem(url.trim());
    else if (scheme === 'tel' || scheme === 'mailto') this.platform.browser.openExternal(url.trim());
  }

  goToModule(url: string): void {
    this.openURL(url);
  }

  openVoteURL(url: string): void {
    const scheme = schemeOf(url);
    if (scheme !== 'http' && scheme !== 'https') return;
    this.platform.browser.openInApp(url.trim(), ' ย้อนกลับหน้าหลัก');
  }

  /**
   * Follows a link from server text or data: web addresses in the system
   * browser, `tel:`/`mailto:` in the dialler or mail composer, the app's own
   * screen addresses as screens. Anything else does nothing.
   */
  followLink(href: string): void {
    const link = href.trim();
    if (link.startsWith('#/')) {
      this.openAddress(link.slice(1));
      return;
    }
    this.openURL(link);
  }

  // ---- account ----------------------------------------------------------

  setRootState(): void {
    this.nav.markRoot();
    if (!this.store.has('welcome')) {
      this.authen = false;
      this.nav.open('welcome');
    } else if (!this.store.has('token')) {
      this.authen = false;
      this.nav.open('tab.home');
    } else {
      this.getProfile();
      this.authen = true;
      this.nav.open('tab.main');
    }
  }

  GoHome(): void {
    this.store.set('welcome', '1');
    this.setRootState();
  }

  chkAuthen(): void {
    this.authen = this.store.has('token');
  }

  loginPop(): void {
    this.loginShown = true;
  }

  closeLogin(): void {
    this.loginShown = false;
  }

  async doLogin(loginData: LoginData): Promise<void> {
    const reply = await this.service.post(...loginRequest(loginData.username, loginData.password));
    if (reply.kind === 'failed') return;
    if (reply.kind === 'refused') {
      await this.alert(text(reply.record.err_desc));
      return;
    }
    const record = reply.record;
    const id = text(record.id);
    const token = text(record.token);
    this.store.set('id', id);
    this.store.set('token', token);
    this.store.set('imgProfile', text(record.img_profile));
    this.store.set('name_th', text(record.name_th));
    this.store.set('name_en', text(record.name_en));
    this.store.set('account', text(record.account));
    this.signedIn.raise(id, token);
    this.closeLogin();
    this.authen = true;
    this.setRootState();
  }

  getProfile(): void {
    this.profileInfo = {
      name_th: this.stored('name_th'),
      name_en: this.stored('name_en'),
      account: this.stored('account'),
      imgProfile: this.stored('imgProfile'),
    };
  }

  async loadHrProfileInfo(): Promise<void> {
    const reply = await this.service.post(...hrProfileRequest(this.credentials()));
    if (reply.kind !== 'ok') return;
    const data = reply.record.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    const fields = data as ServiceRecord;
    for (const key of HR_PROFILE_KEYS) this.store.set(key, text(fields[key]));
  }

  getHrProfileInfo(): void {
    const info = emptyHrProfile();
    for (const key of HR_PROFILE_KEYS) info[key] = this.stored(key);
    info.imgProfile = this.store.get('imgProfile') || AVATAR;
    this.hrprofileInfo = info;
  }

  async confirmLogout(): Promise<void> {
    const ok = await this.platform.dialogs.confirm({
      title: APP_NAME,
      message: 'ข้อความ Notification จะถูกลบเมื่อออกจากระบบ\nต้องการออกจากระบบ',
      okButton: 'OK',
      cancelButton: 'Cancel',
    });
    if (ok) await this.logout();
  }

  async logout(): Promise<void> {
    const id = this.store.get('id');
    const token = this.store.get('token');
    const currentToken = this.store.get('currentToken');
    this.signingOut.raise(id, token, currentToken);
    const answered = await this.service.postAnswered(...logoutRequest({ id, token }));
    if (!answered) return;
    this.store.clear();
    // the welcome screen shows once the token is gone from the device, not only from memory
    await this.store.flush();
    this.loginData = { username: '', password: '' };
    this.profileInfo = { name_th: '', name_en: '', account: '', imgProfile: '' };
    this.setRootState();
  }

  async getForgetPassword(): Promise<void> {
    const reply = await this.service.postRecord(Scripts.lumora, { action: 'getForgetPassword' });
    const url = reply?.url;
    if (typeof url === 'string' && url !== '') this.openURL(url);
  }

  async getEula(): Promise<void> {
    const reply = await this.service.post(...eulaRequest());
    if (reply.kind === 'ok') this.eula = records(reply.record.data);
  }

  // ---- helpers for every screen ----------------------------------------

  /** `id` and `token` as stored, in that order; absent values are null. */
  credentials(): Credentials {
    return { id: this.store.get('id'), token: this.store.get('token') };
  }

  /** The native alert with the title "Lumora" and the button "OK". */
  alert(message: string, title: string = APP_NAME): Promise<void> {
    return this.platform.dialogs.alert({ title, message, button: 'OK' });
  }

  private stored(key: StoreKey): string {
    return this.store.get(key) ?? '';
  }
}

function emptyProfile(): ProfileInfo {
  return { name_th: '', name_en: '', account: '', imgProfile: AVATAR };
}

function emptyHrProfile(): HrProfileInfo {
  return {
    tfullname: '',
    t_name_post_lable: '',
    t_name_post: '',
    level_name: '',
    deptname: '',
    t_facname: '',
    imgProfile: AVATAR,
  };
}
