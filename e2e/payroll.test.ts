/*
 * Walks the payslip and promotion screens in a real browser, from sign-in to an opened PDF or a
 * statement in the pager. Documents on both screens are asked for through the same keypad sheet,
 * which the helpers locate and type on; the result is then checked as a new page with a blob:
 * address and, in two tests, as a file in the browser's private storage. Waits for that new page
 * are set up before the last digit is typed, because the digit itself sends the code. Amounts,
 * codes and months belong to the accounts used, so they must change together with the service's
 * data.
 */
import { expect, test, type Page } from '@playwright/test';
import { address, dialog, expectSheetOpen, pressTab, screen, seriousA11yViolations, signIn } from './support';

const WRONG_CODE = 'รหัสไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง';

/**
 * Returns only once the address has changed, so callers can query the payroll screen straight
 * after the tab press.
 */
async function openPayroll(page: Page, account = 'somchai.k') {
  await signIn(page, account);
  await pressTab(page, 'Payroll');
  await expect.poll(() => address(page)).toBe('/tab/payroll');
}

/**
 * A locator is looked up again at each use, so this serves before the sheet opens, while it is
 * shown and after it closes.
 */
function sheet(page: Page) {
  return page.locator('.secure-code-sheet');
}

/**
 * Clicks one key after another, waiting for each, so the digits arrive in order and repeated ones
 * count separately. There is no confirming key: the sheet acts by itself when its last slot is
 * filled, so a code one digit short leaves it waiting.
 */
async function typeCode(page: Page, code: string) {
  for (const digit of code) await sheet(page).locator('.keypad-key.digit', { hasText: digit }).click();
}

/** The first bytes and size of a file in the origin-private file system, or null. */
async function storedFile(page: Page, name: string) {
  // The callback runs inside the page and can't see this function's variables, so the name goes in
  // as an argument. What comes back must be plain data, which is why the bytes are decoded there.
  return page.evaluate(async (fileName) => {
    const root = await navigator.storage.getDirectory();
    try {
      // Without the create option, getFileHandle rejects for a name that does not exist; the catch
      // turns that into null, and the callers' `file?.` checks then fail on undefined.
      const file = await (await root.getFileHandle(fileName)).getFile();
      const names: string[] = [];
      // Lists the names in the whole root folder, not just the requested one, so the caller can
      // look for leftovers beside the finished file.
      for await (const key of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
      // Bytes 0 to 4 are exactly the length of the "%PDF-" signature that callers compare with.
      return { head: new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5)), size: file.size, names };
    } catch {
      return null;
    }
  }, name);
}

test('the latest payslip opens as a PDF after its code is typed on the keypad', async ({ page, context }) => {
  await openPayroll(page);
  const shown = screen(page);
  await expect(shown.locator('.slip-band')).toHaveText('ประจำเดือน มีนาคม 2569');
  await expect(shown.locator('.money-net')).toHaveText('54,376.00');
  await expect(shown.locator('.payroll-contact')).toContainText('กองคลัง');
  expect(await seriousA11yViolations(page)).toEqual([]);

  // the sheet is built ahead while the page is idle: out of sight, and taps go through it to the page
  const open = shown.getByRole('button', { name: 'เรียกดูสลิปเงินเดือน' });
  await expect(sheet(page)).toBeAttached();
  await expectSheetOpen(sheet(page), false);
  const place = (await open.boundingBox())!;
  // Asks the browser which element a tap at the button's centre would reach: a button at x 20 that
  // is 300 wide is probed at 170. A sheet lying invisibly on top would be hit instead, and the
  // text would differ.
  const under = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent?.trim(),
    [place.x + place.width / 2, place.y + place.height / 2],
  );
  expect(under).toBe('เรียกดูสลิปเงินเดือน');

  await open.click();
  await expectSheetOpen(sheet(page), true);
  await expect(sheet(page).getByText('SecureCode(PIN)')).toBeVisible();
  await expect(sheet(page).locator('.secure-slot')).toHaveCount(6);
  await expect(sheet(page).locator('.secure-picture')).toBeVisible();
  expect(await seriousA11yViolations(page)).toEqual([]);

  // the document's reply held back, to see the loading overlay it waits under
  let release = () => {};
  // The Promise callback runs at once, so `release` is already the real resolver when the route
  // below is installed.
  const held = new Promise<void>((done) => (release = done));
  // Only the request with action "pdf" waits; others to the same address pass straight on. A
  // request without a body is read as an empty object.
  await page.route('**/lumora/Controller.php', async (route) => {
    if (JSON.parse(route.request().postData() ?? '{}').action === 'pdf') await held;
    await route.continue();
  });
  const popup = context.waitForEvent('page');
  // Five of the six digits: index 4 is the fifth slot, and it has to be checked before the sixth
  // digit sends the code and closes the sheet.
  await typeCode(page, '03002');
  await expect(sheet(page).locator('.secure-slot').nth(4)).toHaveText('2');
  await typeCode(page, '3');
  const loading = page.getByRole('dialog', { name: 'กำลังโหลด' });
  await expect(loading).toBeVisible();
  await expectSheetOpen(sheet(page), false);
  expect(await seriousA11yViolations(page)).toEqual([]);
  // a tap on the screen's button would land on the overlay
  const button = (await shown.getByRole('button', { name: 'เรียกดูสลิปเงินเดือน' }).boundingBox())!;
  const tapped = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="dialog"]')?.getAttribute('aria-label'),
    [button.x + button.width / 2, button.y + button.height / 2],
  );
  expect(tapped).toBe('กำลังโหลด');
  // The checks of the overlay must come before this line, since the reply may now arrive and
  // remove it.
  release();
  const opened = await popup;
  expect(opened.url()).toMatch(/^blob:/);
  await expect(loading).toHaveCount(0);
  // the focus is back on the control that opened the sheet
  await expect(open).toBeFocused();
  const file = await storedFile(page, 'slip_56100232569_3.pdf');
  expect(file?.head).toBe('%PDF-');
  expect(file?.size).toBeGreaterThan(5000);
  // No name ending in ".part" may remain once the document is stored. A missing file fails here
  // too, because undefined is not an empty list.
  expect(file?.names.filter((n) => n.endsWith('.part'))).toEqual([]);
});

test('a wrong code shows the service text in red and empties the slots', async ({ page, context }) => {
  await openPayroll(page, 'malee.s');
  await screen(page).getByRole('button', { name: 'เรียกดูสลิปเงินเดือน' }).click();
  await typeCode(page, '111111');
  const error = sheet(page).locator('.secure-error');
  await expect(error).toHaveText(WRONG_CODE);
  // Accepts a shade of red instead of one exact colour: red from 190 up, green and blue below 100.
  // rgb(197, 34, 31) passes, rgb(200, 120, 0) does not.
  await expect(error).toHaveCSS('color', /rgb\((19[0-9]|2\d\d), \d{1,2}, \d{1,2}\)/);
  await expect(sheet(page).locator('.secure-slot', { hasText: /\d/ })).toHaveCount(0);
  // Deleting in already empty slots must not clear the message; only the next typed digit does.
  await sheet(page).getByRole('button', { name: 'ลบ' }).click();
  await expect(error).toHaveText(WRONG_CODE);
  await typeCode(page, '0');
  await expect(error).toHaveText('');
  await sheet(page).getByRole('button', { name: 'ล้างรหัส' }).click();
  await expect(sheet(page).locator('.secure-slot', { hasText: /\d/ })).toHaveCount(0);
  await sheet(page).getByRole('button', { name: 'ปิด' }).click();
  await expectSheetOpen(sheet(page), false);
  await expect(dialog(page)).toHaveCount(0);

  // The right code afterwards is accepted (and ends the run of wrong ones on a reused service).
  await screen(page).getByRole('button', { name: 'เรียกดูสลิปเงินเดือน' }).click();
  await expect(sheet(page).locator('.secure-error')).toHaveText('');
  const popup = context.waitForEvent('page');
  await typeCode(page, '010147');
  expect((await popup).url()).toMatch(/^blob:/);
});

test('the history view picks a year and pages through its statements without wrapping', async ({ page }) => {
  await openPayroll(page);
  const shown = screen(page);
  for (const choice of await shown.locator('.view-buttons button').all()) {
    expect((await choice.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  }
  await shown.getByRole('button', { name: 'ย้อนหลัง', exact: true }).click();
  await expect(shown.locator('.slip-year .menu-list-note')).toHaveText('2569');
  await expect(shown.locator('.slip-year-card .menu-list-row')).toHaveCount(2);

  await shown.locator('.slip-year').click();
  const picker = page.locator('.wheel-picker-sheet');
  await expect(picker.getByText('เลือกปี')).toBeVisible();
  await picker.locator('ion-picker-column-option', { hasText: '2567' }).click();
  await picker.getByRole('button', { name: 'ตกลง' }).click();
  await expect(picker).toBeHidden();
  await expect(shown.locator('.slip-year .menu-list-note')).toHaveText('2567');
  const rows = shown.locator('.slip-year-card .menu-list-row');
  await expect(rows).toHaveCount(12);
  // Rows run from the newest month down, so among twelve rows index 0 is December and index 3 is
  // September.
  await expect(rows.nth(3)).toHaveText('ประจำเดือน กันยายน 2567');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await rows.nth(3).click();

  // The last part of the address is the index of the row clicked.
  await expect.poll(() => address(page)).toBe('/tab/payroll-back/2/3');
  const pager = screen(page);
  // Looked up afresh at each use, so after paging it means the slide now shown, not the one it
  // first matched.
  const active = pager.locator('.slide-active');
  await expect(active.locator('.pager-title')).toHaveText('ประจำเดือน กันยายน 2567');
  await expect(active.locator('.pager-back')).not.toHaveAttribute('disabled');
  expect(await seriousA11yViolations(page)).toEqual([]);

  await active.getByRole('button', { name: 'รายจ่าย', exact: true }).click();
  await expect(active.locator('.money-total')).toContainText('รวมรายจ่าย');
  // Back moves to the newer statement, from September to October, and the expenses view chosen
  // before must stay chosen.
  await active.locator('.pager-back').click();
  await expect(active.locator('.pager-title')).toHaveText('ประจำเดือน ตุลาคม 2567');
  await expect(active.locator('.money-total')).toContainText('รวมรายจ่าย');

  // Two more steps, October to November to December, reach the newest statement, where back is
  // disabled instead of wrapping round.
  for (let i = 0; i < 2; i++) await active.locator('.pager-back').click();
  await expect(active.locator('.pager-title')).toHaveText('ประจำเดือน ธันวาคม 2567');
  await expect(active.locator('.pager-back')).toHaveAttribute('disabled');
  await expect(active.locator('.pager-next')).not.toHaveAttribute('disabled');
  // a sideways swipe pages too: to the right at the first statement does nothing, to the left moves on
  const box = (await active.locator('.money-total').boundingBox())!;
  // The first drag goes right, the second left. Only the left one may page, from December to
  // November.
  for (const [from, to] of [
    [60, 330],
    [330, 60],
  ]) {
    await page.mouse.move(from, box.y);
    await page.mouse.down();
    // The intermediate steps make the browser send several move events, as a real swipe would, and
    // the slight downward drift must not spoil it.
    await page.mouse.move(to, box.y + 10, { steps: 5 });
    await page.mouse.up();
  }
  await expect(active.locator('.pager-title')).toHaveText('ประจำเดือน พฤศจิกายน 2567');

  await pager.locator('.back-control').click();
  await expect.poll(() => address(page)).toBe('/tab/payroll');
  await expect(screen(page).locator('.slip-band')).toHaveText('ประจำเดือน มีนาคม 2569');
  await screen(page).locator('.back-control').click();
  await expect.poll(() => address(page)).toBe('/tab/main');
  await expect(screen(page).locator('.back-control')).toHaveCount(0);
});

test('an account with a single statement sees no history, one without statements sees no data', async ({ page }) => {
  await openPayroll(page, 'anan.p');
  await screen(page).getByRole('button', { name: 'ย้อนหลัง', exact: true }).click();
  await expect(screen(page).locator('.slip-history .no-data')).toHaveText('ไม่พบข้อมูล');
  await pressTab(page, 'More');
  await page.getByText('ออกจากระบบ').click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The same page signs in again next, so the sign-out has to be finished first.
  await expect(page.getByText('เริ่มต้นใช้งาน')).toBeVisible();

  await openPayroll(page, 'preecha.w');
  await expect(screen(page).locator('.payroll-none')).toHaveText('ไม่พบข้อมูล');
  await expect(screen(page).locator('.view-buttons')).toHaveCount(0);
  await expect(screen(page).locator('.payroll-contact')).toContainText('กองคลัง');
});

test('promotion results: the notice of the latest opens as a PDF; the pager shows earlier ones', async ({ page, context }) => {
  await signIn(page);
  await page.locator('.personnel-menu a', { hasText: 'การเลื่อนขั้นเงินเดือน' }).click();
  await expect.poll(() => address(page)).toBe('/tab/promote');
  const shown = screen(page);
  await expect(shown.locator('.promote-band')).toHaveText('ผลการเลื่อนขั้นเงินเดือน ครั้งที่ 2 ปี 2568');
  await expect(shown.locator('.total-amount')).toHaveText('58,390.00');
  expect(await seriousA11yViolations(page)).toEqual([]);

  await shown.getByRole('button', { name: /เรียกดูหนังสือแจ้งผล/ }).click();
  // The same sheet takes four digits here and six for a payslip, so the slot count depends on the
  // document.
  await expect(sheet(page).locator('.secure-slot')).toHaveCount(4);
  const popup = context.waitForEvent('page');
  await typeCode(page, '6810');
  expect((await popup).url()).toMatch(/^blob:/);
  expect((await storedFile(page, 'Hr_56100232568_10.pdf'))?.head).toBe('%PDF-');

  await shown.getByRole('button', { name: 'ย้อนหลัง', exact: true }).click();
  const rows = shown.locator('.promote-row');
  await expect(rows).toHaveCount(3);
  expect(await seriousA11yViolations(page)).toEqual([]);
  await rows.nth(1).click();
  await expect.poll(() => address(page)).toBe('/tab/promote-back/1');
  const active = screen(page).locator('.slide-active');
  await expect(active.locator('.pager-title')).toHaveText('ผลการเลื่อนขั้นเงินเดือน ครั้งที่ 2 ปี 2567');
  await active.locator('.pager-back').click();
  // Back from row 1 reaches row 0, and the pager ends there: the latest result, shown on the first
  // view, is not among its pages.
  await expect(active.locator('.pager-title')).toHaveText('ผลการเลื่อนขั้นเงินเดือน ครั้งที่ 1 ปี 2568');
  await expect(active.locator('.pager-back')).toHaveAttribute('disabled');
  expect(await seriousA11yViolations(page)).toEqual([]);
});
