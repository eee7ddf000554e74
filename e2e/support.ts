import { expect, type Locator, type Page } from '@playwright/test';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

export const DEMO = { account: 'somchai.k', password: 'halvren2026', id: '5610023' };

/** The app's own alert or confirm dialog shown last (an Ionic alert). */
export function dialog(page: Page) {
  return page.locator('ion-alert:not(.overlay-hidden)').last();
}

/** Opens the app on a first start (empty store). */
export async function openFresh(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByText('เริ่มต้นใช้งาน')).toBeVisible();
}

/** Leaves the welcome screen for the Home tab; ends once the choice is stored, so that a restart keeps it. */
export async function pressStart(page: Page): Promise<void> {
  await page.getByText('เริ่มต้นใช้งาน').click();
  await expect(page.locator('.tab-bar')).toBeVisible();
  // the store writes in the background: a restart must not come before it
  await expect.poll(() => keysStored(page, 'lumora', 'store')).toContain('welcome');
}

/** From a first start to the Home tab as a guest. */
export async function startAsGuest(page: Page): Promise<void> {
  await openFresh(page);
  await pressStart(page);
}

/** Presses a tab of the tab bar by its title. */
export async function pressTab(page: Page, title: string): Promise<void> {
  await page.locator('.tab-button', { has: page.locator('.tab-title', { hasText: new RegExp(`^${title}$`) }) }).click();
}

/** Signs in through the More tab's login row; ends on the Personnel tab. */
export async function signIn(page: Page, account = DEMO.account, password = DEMO.password): Promise<void> {
  await startAsGuest(page);
  await pressTab(page, 'More');
  await page.getByText('Login เข้าสู่ระบบ').click();
  await fillLogin(page, account, password);
  await expect(page.locator('.login-sheet')).toBeHidden();
  await expect(page).toHaveURL(/#\/tab\/main$/);
  // the token is written after the sign-in, in the background: a restart must not come before it
  await expect.poll(() => keysStored(page, 'lumora-secure', 'secrets')).toContain('token');
}

/** The keys kept in one of the app's IndexedDB stores (the values' or the protected one's). */
function keysStored(page: Page, database: string, objectStore: string): Promise<string[]> {
  return page.evaluate(async ([name, storeName]) => {
    // opened only when it is there: opening creates it, without the app's object store
    if (!(await indexedDB.databases()).some((db) => db.name === name)) return [];
    return new Promise<string[]>((resolve) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains(storeName)) return resolve([]);
        const request = db.transaction(storeName).objectStore(storeName).getAllKeys();
        request.onsuccess = () => {
          db.close();
          resolve(request.result.map(String));
        };
      };
      open.onerror = () => resolve([]);
    });
  }, [database, objectStore]);
}

export async function fillLogin(page: Page, account: string, password: string): Promise<void> {
  const sheet = page.locator('.login-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByPlaceholder('Account Pellam').fill(account);
  await sheet.getByPlaceholder('Password').fill(password);
  await sheet.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The location hash's address, e.g. `/tab/home_login`. */
export async function address(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash.slice(1));
}

/**
 * Whether a sheet built ahead is open: closed, it stays in the document, painted below the
 * window and inert; open, its panel is in the window and it can be reached.
 */
export async function expectSheetOpen(sheet: Locator, open: boolean): Promise<void> {
  await expect(sheet).toHaveJSProperty('inert', !open);
  const panel = sheet.locator('.sheet-panel');
  await (open ? expect(panel).toBeInViewport() : expect(panel).not.toBeInViewport());
}

/** The tab frame's pages but those built ahead (hidden): the shown one, and one sliding out. */
export const SHOWN_PAGES = '.tab-view > .ion-page:not(.page-ahead)';

/** The shown screen (the top of the current tab's history). */
export function screen(page: Page) {
  return page.locator(SHOWN_PAGES).last();
}

/**
 * Runs axe-core on the page and returns the serious and critical violations
 * (each as "rule: target").
 */
export async function seriousA11yViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: Array<{ id: string; impact: string; nodes: Array<{ target: string[] }> }> }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
  return violations;
}
