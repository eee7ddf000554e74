// The set-up steps the browser benches walk before they measure (not measured themselves).

const tabButton = (page, title) =>
  page.locator('.tab-button', { has: page.locator('.tab-title', { hasText: new RegExp(`^${title}$`) }) });

/** A first start: the welcome screen's start button, then the tab screen. */
export async function pressStart(page, url) {
  await page.goto(url);
  await page.getByText('เริ่มต้นใช้งาน').click();
  await page.locator('.tab-bar').waitFor();
  await page.waitForTimeout(300);
}

/** The first start, then signed in (on the Personnel tab), then back to Home. */
export async function signIn(page, url) {
  await pressStart(page, url);
  await tabButton(page, 'More').click();
  await page.getByText('Login เข้าสู่ระบบ').click();
  const sheet = page.locator('.login-sheet');
  await sheet.getByPlaceholder('Account Pellam').fill('somchai.k');
  await sheet.getByPlaceholder('Password').fill('halvren2026');
  await sheet.getByRole('button', { name: 'Login', exact: true }).click();
  await page.locator('.personnel-menu').waitFor();
  await tabButton(page, 'Home').click();
  await page.locator('.home-bell').waitFor();
  await page.waitForTimeout(500);
}
