import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { createService } from '../service/server.mjs';
import { dialog, openFresh, pressTab, screen, signIn, startAsGuest } from './support';

// The offline journeys let the app's service worker run (the other journeys block it).
test.use({ serviceWorkers: 'allow' });

const OFFLINE_BAR = 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต';

/** Waits until the worker serves the page (and has put the stand-in's pictures drawn so far in its picture cache). */
async function offlineReady(page: Page, { pictures = false } = {}): Promise<void> {
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker?.controller), { timeout: 20_000 }).toBe(true);
  if (!pictures) return;
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const shown = [...document.images].map((img) => img.currentSrc).filter((src) => /\/media\//.test(src));
          const kept = await (await caches.open('lumora-pictures')).keys();
          const keptAddresses = new Set(kept.map((request) => request.url));
          return shown.length > 0 && shown.every((src) => keptAddresses.has(src));
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** Pictures of the shown screen from the stand-in's media folder, and whether each is drawn. */
function drawnPictures(page: Page, selector: string) {
  return screen(page)
    .locator(selector)
    .evaluateAll((images) => (images as HTMLImageElement[]).map((img) => img.complete && img.naturalWidth > 0));
}

/** The web-service calls the page sends from now on, as "path action". */
function postActions(page: Page): string[] {
  const actions: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') actions.push(`${new URL(request.url()).pathname} ${request.postDataJSON()?.action}`);
  });
  return actions;
}

async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  // the shown screen's bar: a sheet built ahead (out of sight until it opens) and the tab bar's
  // pages built ahead (hidden) hold bars of their own
  await expect(screen(page).getByText(OFFLINE_BAR)).toBeVisible();
}

test('after one visit, a reload offline opens the welcome screen with the bar', async ({ page, context }) => {
  await openFresh(page);
  await expect(page.getByText(OFFLINE_BAR)).toHaveCount(0);
  await offlineReady(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('เริ่มต้นใช้งาน')).toBeVisible();
  await expect(page.getByText(OFFLINE_BAR)).toBeVisible();
});

test('offline after one visit, Home opens with the bar, the last public feeds and their pictures', async ({ page, context }) => {
  await startAsGuest(page);
  const home = screen(page);
  await expect(home.locator('.pr-card')).toHaveCount(6);
  await expect(home.locator('.event-row')).toHaveCount(6);
  await offlineReady(page, { pictures: true });

  await context.setOffline(true);
  await page.reload();
  await expect(home.getByText(OFFLINE_BAR)).toBeVisible();
  await expect(home.locator('.hotnews-slider .home-slide')).toHaveCount(4);
  await expect(home.locator('.pr-card')).toHaveCount(6);
  await expect(home.locator('.pr-card').first()).toContainText('ประกาศรับสมัครทุนวิจัยสำหรับบุคลากร');
  await expect(home.locator('.event-row')).toHaveCount(6);
  await expect(home.locator('.hilight-slider .home-slide')).toHaveCount(4);
  for (const pictures of ['.hotnews-slider img', '.hilight-slider img', '.pr-card-photo', '.event-row img']) {
    await expect.poll(() => drawnPictures(page, pictures), { message: pictures }).not.toContain(false);
  }

  // control: a picture never shown does not come from anywhere while offline
  const unseen = await page.evaluate(() =>
    fetch('./media/home/never-shown.svg?offline-check').then(
      () => 'reached',
      () => 'failed',
    ),
  );
  expect(unseen).toBe('failed');
});

test.describe('signed in and offline', () => {
  test('every screen shows the bar under its title bar', async ({ page, context }) => {
    await signIn(page);
    await offlineReady(page);
    await goOffline(context, page);
    const screens: [string, string][] = [
      ['Home', '/tab/home_login'],
      ['Personnel', '/tab/main'],
      ['a record page', '/tab/personal'],
      ['payslips', '/tab/payroll'],
      ['check-in', '/tab/checkin'],
      ['inbox', '/tab/notification'],
      ['More', '/tab/more'],
    ];
    for (const [name, where] of screens) {
      await page.evaluate((hash) => (window.location.hash = hash), where);
      await expect.poll(() => page.evaluate(() => window.location.hash)).toBe(`#${where}`);
      const bar = screen(page).locator('.offline-bar');
      await expect(bar, name).toHaveText(OFFLINE_BAR);
      // under the title bar where there is one (Home as a signed-in user has one too)
      const title = screen(page).locator('.title-bar-row').first();
      if (await title.count()) {
        const [titleBox, barBox] = [await title.boundingBox(), await bar.boundingBox()];
        expect(barBox!.y, name).toBeGreaterThanOrEqual(titleBox!.y + titleBox!.height - 1);
      }
    }
    await context.setOffline(false);
    await expect(screen(page).locator('.offline-bar')).toHaveCount(0);
  });

  test("back online, the bar goes and the shown screen's entry requests go out once", async ({ page, context }) => {
    await signIn(page);
    await page.evaluate(() => (window.location.hash = '/tab/payroll'));
    await expect(screen(page).getByText('เรียกดูสลิปเงินเดือน')).toBeVisible();
    await offlineReady(page);
    await goOffline(context, page);

    const actions = postActions(page);
    await context.setOffline(false);
    await expect(page.getByText(OFFLINE_BAR)).toHaveCount(0);
    await expect.poll(() => actions).toContain('/lumora/Controller.php slip');
    // a second report that the connection is there changes nothing
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await page.waitForTimeout(500);
    expect(actions).toEqual(['/lumora/Controller.php slip']);
  });
});

test('a sign-out drops the pictures kept for offline use', async ({ page }) => {
  await signIn(page);
  await pressTab(page, 'Home');
  await offlineReady(page, { pictures: true });
  await pressTab(page, 'More');
  await page.getByText('ออกจากระบบ').click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('เริ่มต้นใช้งาน')).toBeVisible();
  await expect.poll(() => page.evaluate(() => caches.has('lumora-pictures'))).toBe(false);
});

test("back online on Home, its four feeds are asked for again, each once", async ({ page, context }) => {
  await startAsGuest(page);
  await expect(screen(page).locator('.pr-card')).toHaveCount(6);
  await offlineReady(page);
  await goOffline(context, page);
  const actions = postActions(page);
  await context.setOffline(false);
  const feeds = ['/hotnews/api.php hotnews', '/lumora/news/Controller.php news', '/nisitvesk/news/Controller.php list', '/lumora/events/Controller.php list'];
  await expect.poll(() => feeds.every((feed) => actions.includes(feed))).toBe(true);
  await page.waitForTimeout(500);
  expect(actions.length).toBe(new Set(actions).size);
});

test.describe('a new build on the server', () => {
  // Two builds of the app for a service of its own: the first is served, then the second replaces it.
  const root = resolve(`.e2e-dist/update-${process.pid}`);
  const served = join(root, 'served');
  let server: Server;
  let origin = '';

  function build(outDir: string, env: Record<string, string>): Promise<void> {
    return new Promise((done, fail) => {
      const child = spawn('npx', ['vite', 'build', '--mode', 'local-use', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
        stdio: 'inherit',
        env: { ...process.env, VITE_SERVICE_HOST: `${origin}/`, ...env },
      });
      child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`build of ${outDir} failed`))));
    });
  }

  function serve(dir: string): void {
    rmSync(served, { recursive: true, force: true });
    cpSync(dir, served, { recursive: true });
  }

  const entryOf = (dir: string) => /<script type="module"[^>]* src="\.\/([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))![1];

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    mkdirSync(served, { recursive: true });
    server = await createService({ distDir: served });
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // the second build differs in a setting of the start-up code, so its entry file is another
    // (one at a time: Vite refuses a second build of the same project meanwhile)
    await build(join(root, 'first'), {});
    await build(join(root, 'second'), { VITE_HOME_PAGE: 'https://www.halvren.ac.th/?build=2' });
    serve(join(root, 'first'));
  });

  test.afterAll(() => {
    server?.close();
    rmSync(root, { recursive: true, force: true });
  });

  test('the toast appears on the next start and "โหลดใหม่" loads the new build', async ({ page }) => {
    const first = entryOf(join(root, 'first'));
    const second = entryOf(join(root, 'second'));
    expect(second).not.toBe(first);
    // null while the page reloads
    const entry = () =>
      page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')!.getAttribute('src')).catch(() => null);

    await page.goto(`${origin}/`);
    await expect(page.getByText('เริ่มต้นใช้งาน')).toBeVisible();
    await offlineReady(page);
    await expect(page.getByText('มีเวอร์ชันใหม่ของ Lumora')).toHaveCount(0);

    serve(join(root, 'second'));
    await page.reload();
    // the start still runs the kept build, and offers the new one
    expect(await entry()).toBe(`./${first}`);
    const toast = page.locator('.toast-card', { hasText: 'มีเวอร์ชันใหม่ของ Lumora' });
    await expect(toast).toBeVisible({ timeout: 20_000 });
    await toast.getByRole('button', { name: 'โหลดใหม่' }).click();
    await expect.poll(entry, { timeout: 20_000 }).toBe(`./${second}`);
    await expect(page.getByText('เริ่มต้นใช้งาน')).toBeVisible();
    await expect(page.getByText('มีเวอร์ชันใหม่ของ Lumora')).toHaveCount(0);
  });
});
