/*
 * Follows the Personnel tab's menu to the pages behind it and back, then checks how those pages
 * filter, search, expand and report missing data. Signing in lands on that menu, so a test can
 * click an entry at once; after that, checks are mostly limited to the screen being shown. A
 * shared check defines what being back at the tab's root means. The last test goes further and
 * follows a new profile picture from the file chooser through the upload to the two places that
 * display it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { address, pressTab, screen, seriousA11yViolations, signIn } from './support';
import { pngDimensions } from '../service/scripts/lumora-record.mjs';

/**
 * Menu label, address and English heading of each record page; the first test visits them in this
 * order. `as const` keeps the rows as fixed triples, so the loop can take them apart with exact
 * types.
 */
const RECORD_ENTRIES = [
  ['ข้อมูลส่วนตัว', '/tab/personal', 'PERSONAL INFORMATION'],
  ['ข้อมูลตำแหน่งงาน', '/tab/position', 'EMPLOYMENT ORDER'],
  ['เครื่องราชย์', '/tab/insignia', 'INSIGNIA'],
  ['ตำแหน่งและอัตราเงินเดือน', '/tab/position-salary', 'POSITION APPOINTMENT'],
  ['ตำแหน่งบริหาร', '/tab/board', 'EXECUTIVE POSITION'],
  ['ลาศึกษาต่อ', '/tab/study', 'STUDY LEAVE'],
  ['ลาฝึกอบรม ดูงาน วิจัยต่างประเทศ', '/tab/training', 'TRAINING/RESEARCH'],
] as const;

/**
 * An element that is not drawn has no box, so its sizes are undefined and the check fails instead
 * of being skipped.
 */
async function expectTapTarget(control: Locator): Promise<void> {
  const box = await control.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);
}

/**
 * The text match accepts part of an entry's text, so a label must not also occur inside another
 * entry: a click on two matches fails.
 */
function menuEntry(page: Page, label: string) {
  return page.locator('.personnel-menu a', { hasText: label });
}

/**
 * Being at the root takes three things together: the address, the selected tab and no back arrow.
 * The address alone would not show that the tab's page stack was emptied.
 */
async function expectPersonnelRoot(page: Page) {
  await expect.poll(() => address(page)).toBe('/tab/main');
  await expect(page.locator('.tab-bar')).toHaveAttribute('data-selected-tab', 'tab-main');
  await expect(screen(page).locator('.back-control')).toHaveCount(0);
}

test('every record entry opens its page and the back arrow returns to the Personnel tab as root', async ({ page }) => {
  await signIn(page);
  await expect(page.locator('.cover-name-th')).toHaveText('สมชาย เกียรติวงศ์');
  await expect(page.locator('.cover-name-en')).toHaveText('Somchai Kiattiwong');
  expect(await seriousA11yViolations(page)).toEqual([]);
  // The rounds share one page, so each depends on the previous one having returned to the root,
  // where the menu is.
  for (const [label, path, heading] of RECORD_ENTRIES) {
    await menuEntry(page, label).click();
    await expect.poll(() => address(page)).toBe(path);
    const shown = screen(page);
    await expect(shown.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await expect(shown.locator('.record-card-name')).toHaveText('ผู้ช่วยศาสตราจารย์ ดร.สมชาย เกียรติวงศ์');
    await expect(shown.locator('.record-footer')).toContainText('กองการเจ้าหน้าที่');
    await shown.locator('.back-control').click();
    await expectPersonnelRoot(page);
  }
});

test('the bell shows the unread count and opens the inbox', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await signIn(page);
  const bell = page.locator('.bell');
  await expect(bell).toBeVisible();
  // Gives the count half a second to arrive, then reads it once. A missing badge counts as "0", so
  // the test accepts an account with or without unread messages, provided the bell's class agrees.
  const unread = await page.evaluate(async () => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    return document.querySelector('.bell-badge')?.textContent?.trim() ?? '0';
  });
  if (unread === '0') await expect(bell).not.toHaveClass(/unread/);
  else {
    // A badge such as "3" becomes 3; text that is no number becomes NaN, which fails the
    // comparison.
    expect(Number(unread)).toBeGreaterThan(0);
    await expect(bell).toHaveClass(/unread/);
  }
  await bell.click();
  await expect.poll(() => address(page)).toBe('/tab/notification');
});

test('the payslip entry lands in the Payroll tab and its back arrow returns to the Personnel tab as root', async ({ page }) => {
  await signIn(page);
  await menuEntry(page, 'ใบแจ้งเงินเดือน').click();
  await expect.poll(() => address(page)).toBe('/tab/payroll');
  // This entry switches tabs, so its back arrow has to cross from Payroll to Personnel instead of
  // stepping back within one tab.
  await expect(page.locator('.tab-bar')).toHaveAttribute('data-selected-tab', 'tab-payroll');
  await screen(page).getByRole('button', { name: 'ย้อนกลับ', exact: true }).first().click();
  await expectPersonnelRoot(page);
});

test('the promotion entry opens in the Personnel tab and its back arrow returns to the root', async ({ page }) => {
  await signIn(page);
  await menuEntry(page, 'การเลื่อนขั้นเงินเดือน').click();
  await expect.poll(() => address(page)).toBe('/tab/promote');
  // Unlike the payslip entry, this one keeps the Personnel tab selected.
  await expect(page.locator('.tab-bar')).toHaveAttribute('data-selected-tab', 'tab-main');
  await screen(page).getByRole('button', { name: 'ย้อนกลับ', exact: true }).first().click();
  await expectPersonnelRoot(page);
});

test('the settings entry opens the More tab', async ({ page }) => {
  await signIn(page);
  await menuEntry(page, 'ตั้งค่า').click();
  await expect.poll(() => address(page)).toBe('/tab/more');
  await expect(page.locator('.tab-bar')).toHaveAttribute('data-selected-tab', 'tab-more');
  // The way back here is the tab bar, which must show the tab's root as well.
  await pressTab(page, 'Personnel');
  await expectPersonnelRoot(page);
});

test('personal page: sections, addresses, records that open independently', async ({ page }) => {
  await signIn(page);
  await menuEntry(page, 'ข้อมูลส่วนตัว').click();
  const shown = screen(page);
  await expect(shown.getByText('นางวิไลวรรณ เกียรติวงศ์')).toBeVisible();
  // Given a list, toHaveText also checks the number of matches: exactly one line is expected under
  // the name.
  await expect(shown.locator('.record-card-line')).toHaveText(['Asst. Prof. Dr. Somchai Kiattiwong']);
  await shown.getByRole('button', { name: 'การศึกษา' }).click();
  await expect(shown.getByRole('button', { name: 'การศึกษา' })).toHaveAttribute('aria-pressed', 'true');
  // Choosing a section replaces the previous one, so its heading must be gone from the page, not
  // merely scrolled away.
  await expect(shown.getByText('PERSONAL INFORMATION')).toHaveCount(0);
  await expect(shown.locator('.caption-row')).toContainText('ปีที่จบ');
  const records = shown.locator('.expandable-summary');
  await expect(records).toHaveCount(3);
  await records.nth(0).click();
  await records.nth(1).click();
  // Checked only after the second record was opened, to show that opening one does not close
  // another.
  await expect(records.nth(0)).toHaveAttribute('aria-expanded', 'true');
  await expect(records.nth(1)).toHaveAttribute('aria-expanded', 'true');
  await expect(shown.getByText('University of Melbourne')).toBeVisible();
  await shown.getByRole('button', { name: 'ที่อยู่' }).click();
  await expect(shown.getByRole('heading', { name: 'REGISTERED ADDRESS' })).toBeVisible();
  await expect(shown.getByRole('heading', { name: 'CURRENT ADDRESS' })).toBeVisible();
  expect(await seriousA11yViolations(page)).toEqual([]);
});

test('board page: opens on current positions, filters by status, highlights current ones', async ({ page }) => {
  await signIn(page);
  await menuEntry(page, 'ตำแหน่งบริหาร').click();
  const shown = screen(page);
  const records = shown.locator('.expandable-record');
  await expect(shown.getByRole('heading', { name: 'EXECUTIVE POSITION' })).toBeVisible();
  await expect(records).toHaveCount(2);
  // Same count as the line above, so both records listed at the start are marked as current.
  await expect(shown.locator('.expandable-record.current')).toHaveCount(2);
  await shown.getByRole('button', { name: 'พ้น/ครบวาระ' }).click();
  await expect(shown.getByRole('heading', { name: 'EXECUTIVE EXPIRED' })).toBeVisible();
  await expect(records).toHaveCount(1);
  await expect(records.first()).toContainText('ผู้ช่วยคณบดีฝ่ายกิจการนิสิต');
  // Browsers report computed colours in rgb() form, so the expected value has to be written that
  // way whatever the style sheet uses.
  await expect(shown.locator('.board-status')).toHaveCSS('color', 'rgb(165, 14, 14)');
  await shown.getByRole('button', { name: 'ทั้งหมด' }).click();
  await expect(shown.getByRole('heading', { name: 'MANAGEMENT POSITION' })).toBeVisible();
  // The two current positions and the one that has ended add up to three.
  await expect(records).toHaveCount(3);
  expect(await seriousA11yViolations(page)).toEqual([]);
});

test('training page: the search reaches detail rows in any case of letters', async ({ page }) => {
  await signIn(page);
  await menuEntry(page, 'ลาฝึกอบรม ดูงาน วิจัยต่างประเทศ').click();
  const shown = screen(page);
  const records = shown.locator('.expandable-record');
  await expect(records).toHaveCount(6);
  await expect(shown.locator('.record-footer')).toContainText('งานพัฒนาบุคลากร');
  const search = shown.getByRole('searchbox', { name: 'ค้นหา' });
  // Mixed case on purpose: the search has to ignore case to find this record.
  await search.fill('dAaD');
  await expect(records).toHaveCount(1);
  await expect(records.first()).toContainText('Energy-aware Scheduling');
  // Emptying the field brings all six records back, so the next search starts from the full list.
  await search.fill('');
  await expect(records).toHaveCount(6);
  await search.fill('ญี่ปุ่น');
  await expect(records).toHaveCount(1);
  await search.fill('zzz');
  await expect(records).toHaveCount(0);
});

test('partial data: each list without data says so in its own place only', async ({ page }) => {
  await signIn(page, 'malee.s');
  await menuEntry(page, 'ข้อมูลส่วนตัว').click();
  let shown = screen(page);
  await expect(shown.getByText('malee.s@halvren.ac.th')).toBeVisible();
  await expect(shown.getByText('ไม่พบข้อมูล')).toHaveCount(0);
  await shown.getByRole('button', { name: 'การศึกษา' }).click();
  // toBeVisible fails when several elements match, so this also checks that the message appears
  // just once.
  await expect(shown.getByText('ไม่พบข้อมูล')).toBeVisible();
  await shown.locator('.back-control').click();
  await menuEntry(page, 'ตำแหน่งบริหาร').click();
  shown = screen(page);
  // The page opens on current positions, and this account has none; its single record appears only
  // after the filter is set to all.
  await expect(shown.getByText('ไม่พบข้อมูล')).toBeVisible();
  await shown.getByRole('button', { name: 'ทั้งหมด' }).click();
  await expect(shown.locator('.expandable-record')).toHaveCount(1);
  await expect(shown.getByText('ไม่พบข้อมูล')).toHaveCount(0);
});

test('the profile picture is replaced through the file chooser and shown on the Personnel card', async ({ page }) => {
  await signIn(page, 'anan.p');
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expect.poll(() => address(page)).toBe('/tab/profile');
  // The profile belongs to the More tab, although it was opened from the Personnel card.
  await expect(page.locator('.tab-bar')).toHaveAttribute('data-selected-tab', 'tab-more');
  await expect(screen(page).locator('.frame-title')).toHaveText('My Profile');
  await expect(screen(page).getByText('anan.p')).toBeVisible();
  await screen(page).getByRole('button', { name: 'Change Profile Photo' }).first().click();
  await expect.poll(() => address(page)).toBe('/tab/profile-img');
  const editor = screen(page);
  await expect(editor.locator('.crop-area')).toBeVisible();
  // no stored picture yet: the empty image draws no broken-image mark or alt text
  await expect(editor.locator('.crop-picture')).toBeHidden();
  await expectTapTarget(editor.getByRole('button', { name: 'Done' }));
  expect(await seriousA11yViolations(page)).toEqual([]);

  // Waiting starts before the click, since the chooser event could otherwise pass unnoticed; it is
  // awaited only when the file is handed over.
  const chooser = page.waitForEvent('filechooser');
  await editor.locator('ion-button.photo-library').click();
  // The path is relative to the working directory, so the tests have to be started from the
  // project's root.
  await (await chooser).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: readFileSync('src/public/img/halvren-logo.png'),
  });
  await expect(editor.locator('.crop-picture')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect(editor.locator('.crop-picture')).toBeVisible();
  // the square picture just covers the frame; zoomed in, it can be moved under it
  const placed = () => editor.locator('.crop-picture').evaluate((image) => getComputedStyle(image).transform);
  // Remembers the starting transform; the zoom and the drag are each proved by a change from the
  // value before them, not by exact numbers.
  const covering = await placed();
  const box = (await editor.locator('.crop-area').boundingBox())!;
  // A wheel event goes to whatever lies under the pointer, so the mouse has to be over the crop
  // area first.
  await page.mouse.move(box.x + 125, box.y + 125);
  await page.mouse.wheel(0, -300);
  await expect.poll(placed).not.toBe(covering);
  const zoomed = await placed();
  await page.mouse.down();
  // Moves 40 pixels right and 20 down from the point where the button was pressed, in steps so the
  // drag is seen as movement.
  await page.mouse.move(box.x + 165, box.y + 145, { steps: 5 });
  await page.mouse.up();
  await expect.poll(placed).not.toBe(zoomed);

  // Requests without a body give null here, so the optional access lets them pass by without an
  // error.
  const upload = page.waitForRequest((request) => request.postDataJSON()?.action === 'img_profile');
  await editor.getByRole('button', { name: 'Done' }).click();
  const fields = (await upload).postDataJSON() as Record<string, string>;
  // Compares the names in the order sent, so an added, missing or reordered field fails.
  expect(Object.keys(fields)).toEqual(['action', 'id', 'token', 'img_data']);
  expect(fields.img_data).toMatch(/^data:image\/png;base64,/);
  // Cuts off the data address prefix, because only the part after the comma is base64.
  const bytes = Buffer.from(fields.img_data.slice('data:image/png;base64,'.length), 'base64');
  // Reads the size from the uploaded bytes themselves, so it holds whatever size the frame has on
  // the screen.
  expect(pngDimensions(bytes)).toEqual({ width: 200, height: 200 });

  await expect.poll(() => address(page)).toBe('/tab/profile');
  // Compares with the very string that was uploaded, so an older picture or a placeholder would
  // fail, here and on the Personnel card below.
  await expect(screen(page).locator('.profile-picture img')).toHaveAttribute('src', fields.img_data);
  await pressTab(page, 'Personnel');
  await expect(page.locator('.cover-avatar img')).toHaveAttribute('src', fields.img_data);
});
