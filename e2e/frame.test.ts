/*
 * Measures the frame around the screens: the title bar's height, the fit of long titles on a
 * narrow display, and the clearing of both bars while the camera is open. openAddress moves
 * between screens by the hash, titleBar finds the bar of the shown screen and titleFit takes the
 * sizes in the page. The first two tests share the SCREENS table. The camera test launches a
 * browser of its own, because it needs launch arguments for a fake camera.
 */
import { chromium, expect, test, type Locator, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { address, openFresh, pressTab, screen, signIn } from './support';

/** Opens a screen by its address, as a link to it would. */
async function openAddress(page: Page, to: string): Promise<void> {
  // The address is passed as an argument because the function runs in the page and cannot see
  // `to`. For example, '/tab/more' becomes the hash '#/tab/more'.
  await page.evaluate((hash) => {
    window.location.hash = `#${hash}`;
  }, to);
  await expect.poll(() => address(page)).toBe(to);
}

const titleBar = (page: Page) => screen(page).locator('.title-bar');

/** Whether the title's text fits its box sideways, whether that box lies inside the bar, and its letters' size. */
function titleFit(title: Locator) {
  // All sizes are read in one call, so they belong to the same layout. The title's direct parent
  // counts as the bar here, so an element wrapped around the title would change what insideBar
  // compares.
  return title.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const bar = el.parentElement!.getBoundingClientRect();
    return {
      whole: el.scrollWidth <= el.clientWidth,
      insideBar: box.top >= bar.top && box.bottom <= bar.bottom && box.left >= bar.left && box.right <= bar.right,
      fontSize: parseFloat(getComputedStyle(el).fontSize),
    };
  });
}

/**
 * The names are also keys: the height test reads heights.Home, and the 360 px test picks
 * 'payslips' and 'a record page' by name, so a renamed entry has to be renamed there too.
 */
const SCREENS = [
  { screen: 'Home', to: '/tab/home_login', title: 'Lumora' },
  { screen: 'services tab', to: '/tab/vesk', title: 'Vesk Services' },
  { screen: 'check-in', to: '/tab/checkin', title: 'Check In' },
  { screen: 'inbox', to: '/tab/notification', title: 'การแจ้งเตือน' },
  { screen: 'payslips', to: '/tab/payroll', title: 'ใบแจ้งเงินเดือน/ค่าจ้าง/เงินประจำตำแหน่ง' },
  { screen: 'a record page', to: '/tab/training', title: 'ลาฝึกอบรม ดูงาน วิจัยต่างประเทศ' },
  { screen: 'More', to: '/tab/more', title: 'More' },
];

test('every screen has the same frame: the title bar has one height everywhere', async ({ page }) => {
  // The welcome screen is drawn in the same frame, without a title bar.
  await openFresh(page);
  await expect(page.locator('.screen-frame.welcome-page')).toBeVisible();
  await expect(page.locator('.welcome-page .title-bar')).toHaveCount(0);

  await signIn(page);
  const heights: Record<string, number> = {};
  for (const { screen: name, to, title } of SCREENS) {
    await openAddress(page, to);
    const bar = titleBar(page);
    // Waiting for the title first makes sure that the new screen is drawn, otherwise the bar of
    // the screen before could be measured.
    await expect(bar.locator('.frame-title'), name).toHaveText(title);
    heights[name] = (await bar.boundingBox())!.height;
    expect((await bar.locator('.title-bar-row').boundingBox())!.height, name).toBe(44);
    const fit = await titleFit(bar.locator('.frame-title'));
    expect(fit.whole && fit.insideBar, name).toBe(true);
  }
  const first = heights.Home;
  // Every height is compared with Home's rather than with a fixed number. The two objects are
  // compared whole, so a failure names each screen that differs.
  expect(heights).toEqual(Object.fromEntries(SCREENS.map(({ screen: name }) => [name, first])));
});

test.describe('at 360 px wide', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('a long title shows whole on two lines or smaller, a short one stays as it is', async ({ page }) => {
    await signIn(page);
    for (const { screen: name, to } of SCREENS.filter((s) => ['payslips', 'a record page'].includes(s.screen))) {
      await openAddress(page, to);
      const title = titleBar(page).locator('.frame-title');
      const fit = await titleFit(title);
      expect(fit, name).toMatchObject({ whole: true, insideBar: true });
      // the payslips' title is too long for one line of full-size letters at this width
      if (name === 'payslips') expect(fit.fontSize).toBeLessThan(17);
      // A title that wraps must not push the bar taller: the row inside it is 44 px high in the
      // test above, which leaves less than 2 px for the rest.
      expect((await titleBar(page).boundingBox())!.height, name).toBeLessThan(46);
      // the back control keeps its place beside the title
      const back = (await titleBar(page).locator('.back-control').boundingBox())!;
      // Half a pixel is allowed for fractional layout: a control ending at 48.4 beside a title
      // starting at 48 still passes, one ending at 48.6 does not.
      expect(back.x + back.width, name).toBeLessThanOrEqual((await title.boundingBox())!.x + 0.5);
    }
    await pressTab(page, 'More');
    expect(await titleFit(titleBar(page).locator('.frame-title'))).toEqual({ whole: true, insideBar: true, fontSize: 17 });
  });
});

test('the camera view is clear of the tab bar and the title bar, and both come back when it closes', async ({ baseURL }) => {
  // Chromium's fake camera shows a test picture with no QR code in it: the scan goes on until closed.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs(), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  });
  try {
    // Options set for the test runner's own page do not reach a context made by hand, so the base
    // address, the phone's viewport and the camera permission are given here.
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, permissions: ['camera'] });
    const page = await context.newPage();
    await signIn(page);
    await openAddress(page, '/tab/checkin');
    const tabBar = page.locator('.tab-bar');
    await expect(tabBar).toBeVisible();
    await expect(titleBar(page)).toBeVisible();

    await screen(page).getByRole('button', { name: 'Scan Now' }).click();
    await expect(page.locator('video.lumora-scanner-video')).toHaveCount(1);
    await expect(tabBar).toBeHidden();
    await expect(titleBar(page)).toBeHidden();
    // titleBar looks only at the shown screen; this looks at the whole page, so a bar of another
    // built screen may not show over the camera either.
    await expect(page.locator('.title-bar:visible')).toHaveCount(0);
    const close = screen(page).getByRole('button', { name: 'ปิดกล้อง' });
    await expect(close).toBeVisible();

    await close.click();
    // A count of zero asks for the video element to be gone from the page, not just hidden.
    await expect(page.locator('video.lumora-scanner-video')).toHaveCount(0);
    await expect(tabBar).toBeVisible();
    await expect(titleBar(page)).toBeVisible();
    await context.close();
  } finally {
    // Runs after a failed expectation too, since the test runner does not close a browser launched
    // by hand.
    await browser.close();
  }
});
