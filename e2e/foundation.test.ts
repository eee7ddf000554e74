/*
 * Drives the app's way in and out in a browser: the first start, a guest's limits, the login
 * sheet, sign-in, a restart and sign-out. The tests begin with openFresh, startAsGuest or signIn
 * and then press tabs and buttons as a user would. Results are read from the elements on screen
 * and from the address, and after sign-out also from the keys left in the device's database.
 * Awaited expectations retry until they hold, while a plain expect on address() reads it once, so
 * the step before it matters.
 */
import { expect, test } from '@playwright/test';
import { DEMO, address, dialog, fillLogin, openFresh, pressTab, screen, seriousA11yViolations, signIn, startAsGuest } from './support';

/**
 * The function given to evaluate runs inside the page, where indexedDB belongs to the app's origin
 * and this file's variables do not exist. The Promise turns the two request callbacks, open and
 * then getAllKeys, into one awaited result.
 */
async function storedKeys(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // The version must not be lower than the one the stored database has, or the open fails
        // with a VersionError.
        const open = indexedDB.open('lumora', 1);
        open.onsuccess = () => {
          const request = open.result.transaction('store').objectStore('store').getAllKeys();
          request.onsuccess = () => resolve(request.result.map(String));
        };
      }),
  );
}

test('first start: welcome slides, start button, Home as a guest', async ({ page }) => {
  await openFresh(page);
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await expect(page.getByText('Vesk Smart U Smart Life')).toBeVisible();
  await expect(page.getByText('ยินดีต้อนรับสู่ ชีวิตดิจิทัล')).toBeVisible();
  expect(await seriousA11yViolations(page)).toEqual([]);
  // the second slide carries the about text from the server
  await page.getByRole('button', { name: 'Go to slide 2' }).click();
  await expect(page.locator('.welcome-doc').first()).toContainText('เกี่ยวกับ Lumora');
  await expect(page.locator('.welcome-doc').first()).toHaveClass(/slide-active/);
  // The active class alone could be set while the slide is still moving, so this also waits until
  // nine tenths of it is in view.
  await expect(page.locator('.welcome-doc').first()).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByRole('button', { name: 'Go to slide 2' })).toHaveAttribute('aria-current', 'true');
  await page.getByText('เริ่มต้นใช้งาน').click();
  await expect(page.locator('.tab-bar')).toBeVisible();
  expect(await address(page)).toBe('/tab/home_login');
  await expect(page.locator('.tab-bar')).toHaveAttribute('data-selected-tab', 'tab-home');
});

test('a guest pressing an account tab gets the login sheet and keeps the tab', async ({ page }) => {
  await startAsGuest(page);
  for (const title of ['Personnel', 'Vesk Services', 'Payroll']) {
    await pressTab(page, title);
    await expect(page.locator('.login-sheet')).toBeVisible();
    expect(await address(page)).toBe('/tab/home_login');
    await expect(page.locator('.tab-bar')).toHaveAttribute('data-selected-tab', 'tab-home');
    // The sheet has to be closed before the next title in the loop, because it is modal and leaves
    // the tabs under it inert.
    await page.locator('.login-sheet').getByRole('button', { name: 'ปิด' }).click();
    await expect(page.locator('.login-sheet')).toBeHidden();
  }
});

test('the login sheet is modal: the screen under it is inert, Escape closes it, the focus comes back', async ({ page }) => {
  await startAsGuest(page);
  const login = page.locator('.home-login');
  // The sheet is opened from the keyboard with the focus on the login control, which gives the
  // last expectation a known element for the focus to return to.
  await login.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Login' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toBeFocused();
  await expect(page.locator('.tabs-screen')).toHaveJSProperty('inert', true);
  // Typing moves the focus from the sheet into a field, so Escape is tried from inside the form
  // and with text already entered.
  await sheet.getByPlaceholder('Account Pellam').fill('x');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(page.locator('.tabs-screen')).toHaveJSProperty('inert', false);
  await expect(login).toBeFocused();
});

test('a wrong password shows the server\'s text in the Lumora alert and keeps the sheet', async ({ page }) => {
  await startAsGuest(page);
  await pressTab(page, 'Personnel');
  await fillLogin(page, DEMO.account, 'wrong');
  await expect(dialog(page)).toContainText('Lumora');
  await expect(dialog(page)).toContainText('ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('.login-sheet')).toBeVisible();
  // The alert's OK closes only the alert: the account typed before the refusal must still be in
  // its field for a second try.
  await expect(page.getByPlaceholder('Account Pellam')).toHaveValue(DEMO.account);
});

test('sign-in opens Personnel as root; More rows follow the account; documents; sign-out', async ({ page }) => {
  await startAsGuest(page);
  await pressTab(page, 'More');
  // the shown screen's: the tab bar's other pages may be built ahead, hidden
  const rows = screen(page).locator('.more-rows .menu-list-row');
  // An array compares the number of rows, their order and each text. The locator is looked up
  // afresh at each use, so the same constant serves again after sign-in, when the four rows have
  // become five.
  await expect(rows).toHaveText(['Login เข้าสู่ระบบ', 'Policy นโยบายความเป็นส่วนตัว', 'Terms of Use ข้อตกลงการใช้งาน', 'เกี่ยวกับ Lumora']);
  expect(await seriousA11yViolations(page)).toEqual([]);

  await page.getByText('Login เข้าสู่ระบบ').click();
  await expect(page.locator('.login-sheet')).toBeVisible();
  expect(await seriousA11yViolations(page)).toEqual([]);
  await fillLogin(page, DEMO.account, DEMO.password);
  await expect(page).toHaveURL(/#\/tab\/main$/);
  await expect(page.locator('.tab-bar')).toHaveAttribute('data-selected-tab', 'tab-main');
  // Personnel is the root after sign-in, so there must be no back control that would lead to the
  // guest's screens.
  await expect(page.locator('.tab-view .back-control')).toHaveCount(0);

  await pressTab(page, 'More');
  await expect(rows).toHaveText(['Profile', 'Policy นโยบายความเป็นส่วนตัว', 'Terms of Use ข้อตกลงการใช้งาน', 'เกี่ยวกับ Lumora', 'ออกจากระบบ']);

  // Each entry holds the row to press, the title expected in the frame and a piece of the
  // document's text. The loop returns to More after each one, since the next row is looked for
  // there.
  for (const [row, title, text] of [
    ['Policy นโยบายความเป็นส่วนตัว', 'Policy', 'นโยบายความเป็นส่วนตัว'],
    ['Terms of Use ข้อตกลงการใช้งาน', 'Terms of Use', 'ข้อตกลงการใช้งาน Lumora'],
    ['เกี่ยวกับ Lumora', 'About', 'Lumora คือแอปพลิเคชัน'],
  ]) {
    await screen(page).getByText(row, { exact: true }).click();
    await expect(screen(page).locator('.frame-title')).toHaveText(title);
    await expect(page.locator('.document-text')).toContainText(text);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'ย้อนกลับ' }).click();
    expect(await address(page)).toBe('/tab/more');
  }

  await screen(page).getByText('ออกจากระบบ', { exact: true }).click();
  await expect(dialog(page)).toContainText('ต้องการออกจากระบบ');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  // Cancel must leave the account signed in: five rows are the signed-in list, a guest would have
  // four.
  await expect(rows).toHaveCount(5);

  await screen(page).getByText('ออกจากระบบ', { exact: true }).click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('เริ่มต้นใช้งาน')).toBeVisible();
  // Polled because the store may be emptied a little after the welcome screen shows. An empty list
  // means that sign-out left no key behind, whatever its name.
  await expect.poll(() => storedKeys(page)).toEqual([]);
});

test('a restart with welcome and a token opens Home', async ({ page }) => {
  await signIn(page);
  // An address without a hash makes the browser load the page anew instead of only changing the
  // hash, so the app starts again from what the device has stored.
  await page.goto('./');
  await expect(page.locator('.tab-bar')).toHaveAttribute('data-selected-tab', 'tab-home');
  expect(await address(page)).toBe('/tab/home_login');
  await pressTab(page, 'Personnel');
  await expect(page.locator('.login-sheet')).toBeHidden();
  expect(await address(page)).toBe('/tab/main');
});

test('an unknown address opens the welcome screen', async ({ page }) => {
  await startAsGuest(page);
  await page.evaluate(() => {
    window.location.hash = '#/tab/no-such-screen';
  });
  await expect(page.getByText('เริ่มต้นใช้งาน')).toBeVisible();
  expect(await address(page)).toBe('/welcome');
});
