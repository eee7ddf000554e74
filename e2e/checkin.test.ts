/*
 * Drives check-in from the services tab to the history, with a QR code held before a fake camera.
 * The video is a launch argument of Chromium, so the two scanning tests each build a video, start
 * their own browser and close it themselves. Both share the steps up to the confirming tap and
 * differ in account and position, and so in the answer they expect. The last two tests use the
 * ordinary page fixture and cover closing the camera and browsing the history.
 */
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { ACTIVITIES } from '../service/data/checkin.mjs';
import { writeY4m } from './checkin-camera';
import { address, dialog, pressTab, screen, seriousA11yViolations, signIn } from './support';

/**
 * The index also selects the QR picture the service draws, so it must come from the same list the
 * service uses. Without a match it is -1, the activity is undefined and reading its name throws.
 */
const E2E_INDEX = ACTIVITIES.findIndex((a) => a.code.includes('E2E-CHECKIN'));
const E2E_ACTIVITY = ACTIVITIES[E2E_INDEX];
const MAIN_HALL = { latitude: 13.84612, longitude: 100.57034 };

/**
 * Needs a signed-in page on which the tab bar can be pressed.
 */
async function openCheckIn(page: Page): Promise<void> {
  await pressTab(page, 'Vesk Services');
  await expect.poll(() => address(page)).toBe('/tab/vesk');
  await screen(page).locator('.vesk-entry', { hasText: 'เช็คอิน' }).click();
  await expect.poll(() => address(page)).toBe('/tab/checkin');
  // Exact, because a name otherwise matches by part and the history's heading, CHECK IN LOG,
  // contains these words too.
  await expect(screen(page).getByRole('heading', { name: 'CHECK IN', exact: true })).toBeVisible();
}

/** A browser whose camera shows the E2E activity's QR code, as served by the stand-in. */
async function browserWithQrCamera(baseURL: string, file: string): Promise<Browser> {
  const response = await fetch(new URL(`checkin/qr.png?activity=${E2E_INDEX}`, baseURL));
  // Stops here on an error answer, before its body is decoded as a PNG.
  expect(response.ok).toBe(true);
  // The video has to be complete on disk before the launch below, which hands its path to
  // Chromium.
  writeY4m(Buffer.from(await response.arrayBuffer()), file);
  // The first flag answers the camera prompt without a user, the second swaps in a fake device and
  // the third makes that device play the video. The caller owns the browser and has to close it.
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      ...chromiumArgs(),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
}

/**
 * Ends with the tap on Check In and leaves the server's answer to the caller, since that is where
 * the tests differ.
 */
async function scanAndConfirm(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Scan Now' }).click();
  await expect(page.locator('body')).toHaveClass(/lumora-scanning/);
  await expect(page.locator('video.lumora-scanner-video')).toHaveCount(1);
  const sheet = page.locator('.checkin-confirm-sheet');
  // The name appears only after a frame has been read and the activity looked up, hence the longer
  // wait. Afterwards the body class and the video element must both be gone, or the camera view
  // would still cover the page.
  await expect(sheet.locator('.activity-name')).toHaveText(E2E_ACTIVITY.activity_name, { timeout: 15_000 });
  await expect(page.locator('body')).not.toHaveClass(/lumora-scanning/);
  await expect(page.locator('video.lumora-scanner-video')).toHaveCount(0);
  // after the scan the frame's bars are back
  await expect(page.locator('.tab-bar')).toBeVisible();
  await expect(screen(page).locator('.title-bar')).toBeVisible();
  await expect(sheet.locator('.activity-location')).toHaveText(E2E_ACTIVITY.activity_location);
  expect(await seriousA11yViolations(page)).toEqual([]);
  await sheet.getByRole('button', { name: 'Check In' }).click();
}

/** A phone-sized context that may use the camera and is at `geolocation`. */
function phoneContext(browser: Browser, baseURL: string, geolocation: { latitude: number; longitude: number }) {
  // Permissions are granted up front, so no prompt holds up the scan; the position is the one
  // setting that varies between callers.
  return browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'th-TH',
    permissions: ['camera', 'geolocation'],
    geolocation,
  });
}

test.describe('check-in through the camera', () => {
  test('scans the QR code from the fake camera, checks in at the activity and finds it in the history', async ({ baseURL }, testInfo) => {
    // The output folder is separate for each test, so the two scanning tests can use the same file
    // name without overwriting each other's video.
    const browser = await browserWithQrCamera(baseURL!, join(testInfo.outputDir, 'qr.y4m'));
    // No fixture closes this browser, so finally does it even when a check fails.
    try {
      const context = await phoneContext(browser, baseURL!, MAIN_HALL);
      const page = await context.newPage();
      await signIn(page, 'anan.p');
      await openCheckIn(page);
      await scanAndConfirm(page);

      // The account's check-in is kept for the life of the service: a second run meets the "already" answer.
      const answer = dialog(page);
      // The title below is read once, without retrying, to choose a branch, so the dialog has to
      // be on screen first.
      await expect(answer).toBeVisible();
      const title = (await answer.locator('.alert-title').textContent()) ?? '';
      if (title.startsWith('เช็คอินสำเร็จ')) {
        expect(title).toContain(E2E_ACTIVITY.activity_name);
        await expect(answer.locator('.alert-message')).toHaveText('');
      } else {
        // Any title other than success must equal this one in full, so a refusal for distance or
        // an error still fails the test.
        expect(title).toBe(`ท่านได้เช็คอินกิจกรรม "${E2E_ACTIVITY.activity_name}" แล้ว`);
        await expect(answer.locator('.alert-message')).toHaveText('สแกนอีกครั้ง');
      }
      await answer.getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('.checkin-confirm-sheet')).toBeHidden();

      await screen(page).getByRole('button', { name: 'ประวัติการ Check In' }).click();
      // Holds after either answer, as the account has a check-in for this activity in both cases.
      const row = screen(page).locator('.checkin-row', { hasText: E2E_ACTIVITY.activity_name });
      await expect(row).toBeVisible();
      await row.click();
      await expect.poll(() => address(page)).toBe('/tab/checkin_detail');
      await expect(screen(page).locator('.detail-title')).toHaveText(E2E_ACTIVITY.activity_name);
      await expect(screen(page).locator('.detail-person')).toHaveText('นายอนันต์ พูลผล');
      await expect(screen(page).locator('.detail-action')).toHaveText(E2E_ACTIVITY.activity_action);
      await screen(page).locator('.back-control').click();
      await expect.poll(() => address(page)).toBe('/tab/checkin');
      await expect(screen(page).getByRole('heading', { name: 'CHECK IN', exact: true })).toBeVisible();
      await screen(page).locator('.back-control').click();
      await expect.poll(() => address(page)).toBe('/tab/vesk');
      await context.close();
    } finally {
      await browser.close();
    }
  });

  test('far from the activity the server refuses in its own words and the sheet closes', async ({ baseURL }, testInfo) => {
    const browser = await browserWithQrCamera(baseURL!, join(testInfo.outputDir, 'qr.y4m'));
    try {
      // About 12 km from MAIN_HALL: some 10 km south and 7 km west.
      const context = await phoneContext(browser, baseURL!, { latitude: 13.7563, longitude: 100.5018 });
      const page = await context.newPage();
      // Not the account of the first test, so the check-in kept for that one plays no part here.
      await signIn(page, 'preecha.w');
      await openCheckIn(page);
      await scanAndConfirm(page);
      const answer = dialog(page);
      // The wording is fixed from start to end, but the distance may be any run of digits and
      // commas.
      await expect(answer.locator('.alert-title')).toHaveText(/^ท่านอยู่นอกพื้นที่จัดกิจกรรม \(ห่างประมาณ [\d,]+ เมตร\)$/);
      await expect(answer.locator('.alert-message')).toHaveText('สแกนอีกครั้ง');
      await answer.getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('.checkin-confirm-sheet')).toBeHidden();
      await context.close();
    } finally {
      await browser.close();
    }
  });
});

test('closing the camera overlay sends nothing and brings the page back', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await signIn(page);
  await openCheckIn(page);
  let activityRequests = 0;
  page.on('request', (request) => {
    // The quotes belong to the search, so a longer key such as activity_name is not counted. The
    // listener is in place before the camera opens, so no early request is missed.
    if (request.url().endsWith('checkin/api.php') && request.postData()?.includes('"activity"')) activityRequests++;
  });
  await screen(page).getByRole('button', { name: 'Scan Now' }).click();
  const close = screen(page).getByRole('button', { name: 'ปิดกล้อง' });
  await expect(close).toBeVisible();
  await close.click();
  await expect(screen(page).getByRole('button', { name: 'Scan Now' })).toBeVisible();
  await expect(page.locator('body')).not.toHaveClass(/lumora-scanning/);
  await expect(dialog(page)).toHaveCount(0);
  // Read once, after the overlay has gone and the page is back.
  expect(activityRequests).toBe(0);
});

test('the history lists a year\'s check-ins, follows the year picker and the search word', async ({ page }) => {
  await signIn(page);
  await openCheckIn(page);
  const shown = screen(page);
  await expect(shown.locator('.profile-card-name')).toHaveText('ผู้ช่วยศาสตราจารย์ ดร.สมชาย เกียรติวงศ์');
  await shown.getByRole('button', { name: 'ประวัติการ Check In' }).click();
  await expect(shown.getByRole('heading', { name: 'CHECK IN LOG' })).toBeVisible();
  // Years are shown in the Buddhist Era, 543 ahead of the Gregorian calendar: 2569 is 2026.
  await expect(shown.locator('.year-field')).toHaveText('2569');
  await expect(shown.locator('.checkin-row', { hasText: 'อบรมการใช้ระบบสารสนเทศบุคลากร' })).toBeVisible();
  expect(await seriousA11yViolations(page)).toEqual([]);

  await shown.locator('.year-row').click();
  const picker = page.locator('.wheel-picker-sheet');
  await expect(picker).toBeVisible();
  // This only turns the wheel; the year is taken over with the button that follows.
  await picker.locator('ion-picker-column-option', { hasText: '2568' }).first().click();
  await picker.getByRole('button', { name: 'ตกลง' }).click();
  await expect(shown.locator('.year-field')).toHaveText('2568');
  await expect(shown.locator('.checkin-row')).toHaveCount(2);
  await expect(shown.locator('.checkin-row').first()).toContainText('พิธีไหว้ครู ประจำปีการศึกษา 2568');

  await shown.getByRole('searchbox', { name: 'คำค้น' }).fill('กีฬา');
  // The word is applied on this press. It narrows the two rows of the chosen year to one.
  await shown.getByRole('button', { name: 'ค้นหา' }).click();
  await expect(shown.locator('.checkin-row')).toHaveCount(1);
  await expect(shown.locator('.checkin-row')).toContainText('กีฬาบุคลากรสัมพันธ์ 2568');

  await shown.getByRole('searchbox', { name: 'คำค้น' }).fill('ไม่มีกิจกรรมนี้');
  await shown.getByRole('button', { name: 'ค้นหา' }).click();
  await expect(shown.getByText('ไม่พบข้อมูล')).toBeVisible();
});
