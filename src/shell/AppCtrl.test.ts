/*
 * Drives the application controller on a test app whose HTTP, dialogs, browser, token and
 * key-value parts record what reaches them. A test seeds the store through `stored`, sets replies
 * with `http.on`, calls the controller, then compares its fields with those records. With
 * `started: true` the app has already opened its first screen; other tests run the start-up steps
 * themselves or need no screen. Checks of what the device holds come after `store.flush()`,
 * because the store in memory changes first.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testApp';
import { settle } from './testing';
import { Scripts } from './services';
import { AVATAR } from './AppCtrl';

/**
 * The reply is an array holding one record, and its status is the string 'true', not a boolean.
 * `img_profile` ends up under the store key `imgProfile`; the other values keep their names.
 */
const LOGIN_OK = {
  json: [{ status: 'true', id: '5610023', token: 'tok-1', img_profile: 'https://img.test/me.png', name_th: 'สมชาย', name_en: 'Somchai', account: 'somchai.k' }],
};

/**
 * The options are spread last, so a test that passes its own `parts` overrides the default here.
 */
async function app(options: Parameters<typeof createTestApp>[0] = {}) {
  return createTestApp({ parts: false, ...options });
}

describe('start-up', () => {
  // A null screen stands for the welcome place, where no current screen has a name. The signed-in
  // row still expects `authen` to be false, because start-up resets it and does not look at the
  // token.
  it.each<[string, Record<string, string>, string | null]>([
    ['an empty store opens the welcome screen', {}, null],
    ['welcome seen, no token: Home as a guest', { welcome: '1' }, 'tab.home'],
    ['welcome seen and signed in: still Home', { welcome: '1', token: 't', id: '1' }, 'tab.home'],
  ])('%s', async (_name, stored, screen) => {
    const { app: ctrl } = await app({ stored, started: true });
    expect(ctrl.nav.place).toBe(screen ? 'tab' : 'welcome');
    expect(ctrl.nav.current?.name ?? null).toBe(screen);
    expect(ctrl.nav.canGoBack).toBe(false);
    expect(ctrl.authen).toBe(false);
  });

  it('sets up the keyboard and status bar when present, and raises the app signals in order', async () => {
    const { app: ctrl, platform } = await app({ stored: { welcome: '1' } });
    const order: string[] = [];
    ctrl.appCreated.attach(() => order.push('appCreated'));
    ctrl.platformReady.attach(() => order.push(`platformReady:${ctrl.nav.current?.name}`));
    // `created()` raises appCreated before it returns, so both handlers are attached above.
    // `whenPlatformReady()` opens the first screen before raising its own signal, which is why the
    // second handler already sees tab.home.
    ctrl.created();
    await ctrl.whenPlatformReady();
    expect(order).toEqual(['appCreated', 'platformReady:tab.home']);
    // The controller awaits each keyboard call before making the next, so this order is fixed.
    expect(platform.keyboard.calls).toEqual(['hideAccessoryBar', 'disableScroll']);
    expect(platform.statusBar.calls).toEqual(['followColorScheme']);
  });

  // The deciding key is `id`; the token plays no part in whether the signal is raised.
  it.each([
    ['resume', true],
    ['deviceready', true],
    ['resume', false],
    ['deviceready', false],
  ] as const)('%s with id stored=%s raises appForeground only with an id', async (event, withId) => {
    const { app: ctrl, platform } = await app({ stored: withId ? { welcome: '1', id: '1', token: 't' } : { welcome: '1' } });
    let raised = 0;
    ctrl.appForeground.attach(() => raised++);
    // This call registers the resume and device-ready handlers, so it must come before either
    // event is fired.
    ctrl.created();
    if (event === 'resume') platform.lifecycle.fireResume();
    else platform.lifecycle.fireDeviceReady();
    // Nothing is awaited after the event: the signal is raised directly inside the lifecycle
    // handler.
    expect(raised).toBe(withId ? 1 : 0);
    expect(platform.http.requests).toHaveLength(0);
  });
});

describe('the tab bar', () => {
  it.each(['tab.main', 'tab.payroll', 'tab.vesk'])('a guest pressing %s gets the login sheet and keeps the screen', async (screen) => {
    const { app: ctrl } = await app({ stored: { welcome: '1' }, started: true });
    // These two moves give the navigator some history. `mainState` forgets history before it
    // checks for an account, so even a refused press must leave the tab-more stack empty.
    ctrl.goToState('tab.policy');
    ctrl.goToState('tab.home');
    ctrl.mainState(screen);
    expect(ctrl.loginShown).toBe(true);
    expect(ctrl.nav.current?.name).toBe('tab.home');
    expect(ctrl.nav.stacks['tab-more']).toHaveLength(0);
  });

  it('opens the Home and More tabs for a guest, as roots', async () => {
    const { app: ctrl } = await app({ stored: { welcome: '1' }, started: true });
    ctrl.mainState('tab.more');
    expect(ctrl.nav.current?.name).toBe('tab.more');
    ctrl.goToState('tab.policy');
    // The current screen is now tab.policy, so the early return for an unchanged name does not
    // apply and tab.more is opened again as a root.
    ctrl.mainState('tab.more');
    expect(ctrl.nav.current?.name).toBe('tab.more');
    expect(ctrl.nav.canGoBack).toBe(false);
    expect(ctrl.loginShown).toBe(false);
  });

  it('changes nothing when the tab\'s first screen is already shown', async () => {
    const { app: ctrl } = await app({ stored: { welcome: '1' }, started: true });
    // The key is compared because the name would be the same even if the screen had been opened a
    // second time.
    const key = ctrl.nav.current?.key;
    ctrl.mainState('tab.home');
    expect(ctrl.nav.current?.key).toBe(key);
  });

  it('lets a signed-in user into the Personnel tab', async () => {
    const { app: ctrl } = await app({ stored: { welcome: '1', token: 't', id: '1' }, started: true });
    // Start-up leaves `authen` false even with a stored token. Without this call the press would
    // show the login sheet instead of the tab.
    ctrl.chkAuthen();
    ctrl.mainState('tab.main');
    expect(ctrl.nav.current?.name).toBe('tab.main');
    expect(ctrl.nav.view).toBe('tab-main');
  });
});

describe('addresses', () => {
  it('opens screen links and sends an unknown address to the welcome screen', async () => {
    const { app: ctrl } = await app({ stored: { welcome: '1' }, started: true });
    ctrl.openAddress('/tab/policy');
    expect(ctrl.nav.current?.name).toBe('tab.policy');
    expect(ctrl.nav.canGoBack).toBe(false);
    // The registry finds no target for this address, so `openAddress` falls back to the welcome
    // screen.
    ctrl.openAddress('/tab/no-such-screen');
    expect(ctrl.nav.place).toBe('welcome');
  });

  // The prefix tells which browser call was made: `system:` for web addresses, `external:` for
  // telephone and mail links. Null means that nothing was opened, as for the last three schemes,
  // which `openURL` ignores.
  it.each<[string, string | null]>([
    ['https://www.halvren.ac.th/', 'system:https://www.halvren.ac.th/'],
    ['tel:021234567', 'external:tel:021234567'],
    ['mailto:a@halvren.ac.th', 'external:mailto:a@halvren.ac.th'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:x', null],
  ])('follows the link %s', async (href, expected) => {
    const { app: ctrl, platform } = await app({ stored: { welcome: '1' }, started: true });
    ctrl.followLink(href);
    expect(platform.browser.opened.map((o) => (o.how === 'system' ? 'system:' : 'external:') + o.url)[0] ?? null).toBe(expected);
  });

  it('opens vote pages in the in-app browser with the captioned close button', async () => {
    const { app: ctrl, platform } = await app();
    ctrl.openVoteURL('https://vote.test/result');
    // The leading space belongs to the caption the controller passes, so the comparison needs it
    // too.
    expect(platform.browser.opened).toEqual([{ how: 'inApp', url: 'https://vote.test/result', caption: ' ย้อนกลับหน้าหลัก' }]);
  });
});

describe('sign-in', () => {
  it('stores the account, raises signedIn before hiding the sheet, and opens Personnel as root', async () => {
    const { app: ctrl, platform, store } = await app({ stored: { welcome: '1' }, started: true });
    platform.http.on(Scripts.lumora, 'login', LOGIN_OK);
    const seen: string[] = [];
    // The handler records the sheet and the stored account at the moment of the signal. A handler
    // may therefore rely on the account being in the store while the sheet is still open.
    ctrl.signedIn.attach((id, token) => seen.push(`${id}/${token}/sheet:${ctrl.loginShown}/stored:${store.get('account')}`));
    ctrl.loginPop();
    ctrl.loginData.username = 'somchai.k';
    ctrl.loginData.password = 'pw';
    await ctrl.doLogin(ctrl.loginData);
    // The body is compared as text, so the order of its keys matters as well as their values.
    expect(platform.http.requests[0].body).toBe('{"action":"login","id":"somchai.k","pass":"pw"}');
    expect(seen).toEqual(['5610023/tok-1/sheet:true/stored:somchai.k']);
    expect(ctrl.loginShown).toBe(false);
    expect(ctrl.authen).toBe(true);
    expect(ctrl.nav.current?.name).toBe('tab.main');
    expect(ctrl.nav.canGoBack).toBe(false);
    // Signing in keeps the typed values; the controller empties them at sign-out.
    expect(ctrl.loginData).toEqual({ username: 'somchai.k', password: 'pw' });
    expect(ctrl.profileInfo).toEqual({ name_th: 'สมชาย', name_en: 'Somchai', account: 'somchai.k', imgProfile: 'https://img.test/me.png' });
    await store.flush();
    // The token goes to the token holder and must not appear among the ordinary key-value entries.
    expect(platform.tokens.values.get('token')).toBe('tok-1');
    expect(platform.keyValue.values.has('token')).toBe(false);
    expect(platform.keyValue.values.has('pass')).toBe(false);
    // Looking through the values rather than the keys also catches the password if it were written
    // under some other name.
    expect([...platform.keyValue.values.values()]).not.toContain('pw');
  });

  it('shows the server\'s text on a refusal and keeps the sheet with the typed values', async () => {
    const { app: ctrl, platform } = await app({ stored: { welcome: '1' }, started: true });
    platform.http.on(Scripts.lumora, 'login', { json: [{ status: 'false', err_desc: 'รหัสผ่านไม่ถูกต้อง' }] });
    ctrl.loginPop();
    await ctrl.doLogin({ username: '', password: '' });
    // Empty fields are still sent; the refusal comes from the server and not from a check in the
    // controller.
    expect(platform.http.requests[0].body).toBe('{"action":"login","id":"","pass":""}');
    expect(platform.dialogs.alerts).toEqual([{ title: 'Lumora', message: 'รหัสผ่านไม่ถูกต้อง', button: 'OK' }]);
    expect(ctrl.loginShown).toBe(true);
    expect(ctrl.authen).toBe(false);
  });

  // The three answers are a network error, text that is not JSON and an array without a record.
  // Each must end as a failed reply, on which `doLogin` returns before any alert or store write.
  it.each([{ network: true as const }, { text: 'oops' }, { json: [] }])('shows nothing when the login call fails (%o)', async (answer) => {
    const { app: ctrl, platform, store } = await app({ stored: { welcome: '1' }, started: true });
    platform.http.on(Scripts.lumora, 'login', answer);
    ctrl.loginPop();
    await ctrl.doLogin({ username: 'a', password: 'b' });
    expect(platform.dialogs.alerts).toHaveLength(0);
    expect(ctrl.loginShown).toBe(true);
    expect(store.has('token')).toBe(false);
  });
});

describe('profile values', () => {
  it('refreshes only the cache; the card changes at the next read', async () => {
    const { app: ctrl, platform, store } = await app({ stored: { welcome: '1', id: '7', token: 't', imgProfile: 'data:image/png;base64,AA' } });
    // `level_name` is a number here and is expected as the string '12' on the card, since values
    // pass through `text` before they are stored.
    platform.http.on(Scripts.lumora, 'hrprofile', { json: [{ status: 'true', data: { tfullname: 'นาย ก', t_name_post_lable: 'ตำแหน่ง', t_name_post: 'อาจารย์', level_name: 12, deptname: 'ภาค', t_facname: 'คณะ' } }] });
    ctrl.getHrProfileInfo();
    // The copy keeps the card as it was before loading. `loadHrProfileInfo` writes only to the
    // store, so the card stays equal to it until `getHrProfileInfo` reads again.
    const before = { ...ctrl.hrprofileInfo };
    await ctrl.loadHrProfileInfo();
    expect(platform.http.requests[0].body).toBe('{"action":"hrprofile","id":"7","token":"t"}');
    expect(ctrl.hrprofileInfo).toEqual(before);
    expect(before).toMatchObject({ tfullname: '', imgProfile: 'data:image/png;base64,AA' });
    ctrl.getHrProfileInfo();
    expect(ctrl.hrprofileInfo).toMatchObject({ tfullname: 'นาย ก', level_name: '12', t_facname: 'คณะ' });
    expect(store.get('deptname')).toBe('ภาค');
  });

  it('keeps the cache on a refusal and without data', async () => {
    const { app: ctrl, platform, store } = await app({ stored: { tfullname: 'เดิม' } });
    platform.http.on(Scripts.lumora, 'hrprofile', { json: [{ status: 'false' }] });
    await ctrl.loadHrProfileInfo();
    // An array is not accepted as profile data. Without that check a successful status alone would
    // overwrite every cached field from a record that has none.
    platform.http.on(Scripts.lumora, 'hrprofile', { json: [{ status: 'true', data: [] }] });
    await ctrl.loadHrProfileInfo();
    expect(store.get('tfullname')).toBe('เดิม');
  });

  it('reads absent keys as empty values and the avatar on the card', async () => {
    const { app: ctrl } = await app();
    ctrl.getProfile();
    // `getProfile` gives an empty picture when the key is absent, while the card falls back to the
    // avatar.
    expect(ctrl.profileInfo).toEqual({ name_th: '', name_en: '', account: '', imgProfile: '' });
    ctrl.getHrProfileInfo();
    expect(ctrl.hrprofileInfo.imgProfile).toBe(AVATAR);
  });

  it('fills eula only on success', async () => {
    const { app: ctrl, platform } = await app();
    // The second entry is not a record and is dropped, so one item remains.
    platform.http.on(Scripts.lumora, 'eula', { json: [{ status: 'true', data: [{ html_content: '<p>a</p>' }, 'junk'] }] });
    await ctrl.getEula();
    expect(ctrl.eula).toEqual([{ html_content: '<p>a</p>' }]);
    platform.http.on(Scripts.lumora, 'eula', { json: [{ status: 'false' }] });
    await ctrl.getEula();
    expect(ctrl.eula).toHaveLength(1);
  });

  // A reply opens the browser only when `url` is a non-empty string; a missing or numeric one is
  // ignored without a message.
  it.each<[unknown, string[]]>([
    [{ url: 'https://pellam.test/recover' }, ['https://pellam.test/recover']],
    [{ nothing: true }, []],
    [{ url: 42 }, []],
  ])('forgotten password reply %o', async (json, opened) => {
    const { app: ctrl, platform } = await app();
    platform.http.on(Scripts.lumora, 'getForgetPassword', { json });
    ctrl.loginPop();
    await ctrl.getForgetPassword();
    expect(platform.browser.opened.map((o) => o.url)).toEqual(opened);
    expect(ctrl.loginShown).toBe(true);
  });
});

describe('sign-out', () => {
  const SIGNED_IN = { welcome: '1', id: '5610023', token: 'tok', currentToken: 'push-1', sentToServer: '1', Notification: '[]', name_th: 'ก', imgProfile: 'x', tfullname: 'y' };

  it('raises signingOut before its request, then empties the store and opens the welcome screen', async () => {
    const { app: ctrl, platform, store } = await app({ stored: SIGNED_IN, started: true });
    // This makes `authen` true first, so that finding it false at the end shows that sign-out
    // changed it.
    ctrl.chkAuthen();
    // The logout reply needs no JSON: plain text counts as an answer and lets the sign-out go on.
    platform.http.on(Scripts.lumora, 'logout', { text: 'whatever' });
    const seen: string[] = [];
    // The request count is read when the signal is raised; zero proves that handlers run while the
    // account is still valid on the server's side of the exchange.
    ctrl.signingOut.attach((id, token, current) => seen.push(`${id}/${token}/${current}/requests:${platform.http.requests.length}`));
    ctrl.loginData.username = 'somchai.k';
    await ctrl.confirmLogout();
    expect(platform.dialogs.confirms[0]).toEqual({
      title: 'Lumora',
      message: 'ข้อความ Notification จะถูกลบเมื่อออกจากระบบ\nต้องการออกจากระบบ',
      okButton: 'OK',
      cancelButton: 'Cancel',
    });
    expect(seen).toEqual(['5610023/tok/push-1/requests:0']);
    expect(platform.http.requests[0].body).toBe('{"action":"logout","id":"5610023","token":"tok"}');
    await store.flush();
    expect(store.keys()).toEqual([]);
    expect(platform.keyValue.values.size).toBe(0);
    expect(platform.tokens.values.size).toBe(0);
    expect(ctrl.nav.place).toBe('welcome');
    expect(ctrl.authen).toBe(false);
    expect(ctrl.loginData).toEqual({ username: '', password: '' });
    expect(ctrl.profileInfo.name_th).toBe('');
  });

  it('opens the welcome screen only once the token is gone from the device', async () => {
    const { app: ctrl, platform } = await app({ stored: SIGNED_IN, started: true });
    platform.http.on(Scripts.lumora, 'logout', { text: 'whatever' });
    let removed = () => {};
    const remove = platform.tokens.remove.bind(platform.tokens);
    // The replacement holds back the real removal until `removed()` is called, so the test decides
    // when the token leaves the device.
    platform.tokens.remove = (key) => new Promise<void>((done) => (removed = () => void remove(key).then(done)));
    const leaving = ctrl.logout();
    await settle();
    expect(platform.tokens.values.get('token')).toBe('tok');
    // The store has been cleared in memory by now, but `logout` is still waiting for the flush.
    // Without that wait the welcome screen would already show here.
    expect(ctrl.nav.place).toBe('tab');
    removed();
    await leaving;
    expect(platform.tokens.values.size).toBe(0);
    expect(ctrl.nav.place).toBe('welcome');
  });

  it('does nothing on Cancel', async () => {
    const { app: ctrl, platform, store } = await app({ stored: SIGNED_IN, started: true });
    platform.dialogs.confirmAnswers.push(false);
    await ctrl.confirmLogout();
    // Gives any work started by mistake time to send a request before the count is checked.
    await settle();
    expect(platform.http.requests).toHaveLength(0);
    expect(store.get('token')).toBe('tok');
  });

  it('stays signed in with every value when the logout call gets no answer', async () => {
    const { app: ctrl, platform, store } = await app({ stored: SIGNED_IN, started: true });
    // Status 503 counts as no answer, so `logout` returns before clearing the store, although
    // signingOut has already been raised.
    platform.http.on(Scripts.lumora, 'logout', { status: 503 });
    await ctrl.logout();
    // Both lists are sorted because only the set of keys matters, not their order.
    expect(store.keys().sort()).toEqual(Object.keys(SIGNED_IN).sort());
    expect(ctrl.nav.current?.name).toBe('tab.home');
  });
});
