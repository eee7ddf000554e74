import { expect, test, type Page } from '@playwright/test';
import { dialog, pressTab, screen, seriousA11yViolations, signIn } from './support';

test.use({ permissions: ['notifications'] });

const PUSH_ACCOUNT = 'preecha.w';
const INBOX_ACCOUNT = 'anan.p';

/** Sends a push from the stand-in until one of the account's devices has an open stream. */
/**
 * Sends pushes until one reaches the app's open channel, and returns that one's title. Every send is
 * a record of its own in the account's inbox, delivered or not, so each gets a title of its own (a
 * letter after `title`): sent with one title, the sends before the channel opened were rows of the
 * same title beside the delivered one.
 */
async function sendPush(page: Page, title: string): Promise<string> {
  let sent = '';
  let attempt = 0;
  await expect
    .poll(async () => {
      sent = `${title} ${String.fromCharCode(65 + (attempt++ % 26))}`;
      const reply = await page.request.post('message/push/send', {
        data: { account: PUSH_ACCOUNT, title: sent, message: `<p>ข้อความ <b>${sent}</b> ดูที่ www.halvren.ac.th <script>window.hacked=1</script></p>` },
      });
      return ((await reply.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
  return sent;
}

async function okInDialog(page: Page, message: string): Promise<void> {
  await expect(dialog(page)).toContainText(message);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toBeHidden();
}

test('a push in the foreground shows a toast that opens the inbox with the new unread record', async ({ page }) => {
  const actions: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('message/notification.php')) actions.push(JSON.parse(request.postData() ?? '{}').action);
  });
  await signIn(page, PUSH_ACCOUNT);
  const title = await sendPush(page, `ประกาศทดสอบ ${Date.now()}`);

  const toast = page.locator('.toast-card', { hasText: title });
  await expect(toast).toBeVisible();
  await expect(toast.locator('.toast-icon')).toHaveAttribute('src', /push\.svg\?v=\d+$/);
  await expect(toast.locator('.toast-message b')).toHaveText(title);
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  await toast.locator('.toast-content').click();
  await expect(page.locator('.toast-card')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/tab\/notification$/);

  const row = screen(page).locator('.inbox-row', { hasText: title });
  await expect(row).toBeVisible();
  await expect(row.locator('.inbox-dot')).toBeVisible();
  // the row's icon is loaded, at the page's fresh address, once the page is drawn
  const icon = row.locator('.inbox-icon img');
  await expect(icon).toHaveAttribute('src', /\.svg\?v=\d+$/);
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // a message's picture, held back until then too, gets its address and loads
  const picture = screen(page).locator('.inbox-message img').first();
  await expect(picture).toHaveAttribute('src', /message\/img\/\w+\.svg$/);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const counter = screen(page).locator('.inbox-read-all');
  const before = Number((await counter.textContent())?.match(/\((\d+)\)/)?.[1]);
  expect(before).toBeGreaterThan(0);
  expect(await seriousA11yViolations(page)).toEqual([]);

  await row.locator('.inbox-item').click();
  await expect(page).toHaveURL(/#\/tab\/notification_detail$/);
  await expect(screen(page).locator('.detail-title')).toHaveText(title);
  await expect.poll(() => screen(page).locator('.detail-by img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(screen(page).locator('.detail-message a')).toHaveAttribute('href', /^https?:|^mailto:/);
  await screen(page).getByLabel('ย้อนกลับ').click();
  await expect(page).toHaveURL(/#\/tab\/notification$/);
  await expect(screen(page).locator('.inbox-row', { hasText: title }).locator('.inbox-dot')).toHaveCount(0);
  await expect(counter).toHaveText(before - 1 > 0 ? `อ่านทั้งหมด (${before - 1})` : 'อ่านทั้งหมด');

  // sign-out unlinks the device: "unregister2" goes out because "register2" succeeded
  await pressTab(page, 'More');
  await page.getByText('ออกจากระบบ').click();
  await okInDialog(page, 'ต้องการออกจากระบบ');
  await expect(page.getByText('เริ่มต้นใช้งาน')).toBeVisible();
  expect(actions).toContain('register2');
  expect(actions).toContain('unregister2');
});

test('sign-out sends no "unregister2" when the link was refused', async ({ page }) => {
  const actions: string[] = [];
  await page.route('**/message/notification.php', async (route) => {
    const action = JSON.parse(route.request().postData() ?? '{}').action;
    actions.push(action);
    if (action === 'register2') await route.fulfill({ json: { status: 'false', msg_desc: 'ไม่สำเร็จ', data: null } });
    else await route.continue();
  });
  await signIn(page, PUSH_ACCOUNT);
  await expect.poll(() => actions.includes('register2')).toBe(true);
  await pressTab(page, 'More');
  await page.getByText('ออกจากระบบ').click();
  await okInDialog(page, 'ต้องการออกจากระบบ');
  await expect(page.getByText('เริ่มต้นใช้งาน')).toBeVisible();
  expect(actions).not.toContain('unregister2');
});

test('read all, delete one and change a setting; the inbox survives a reload', async ({ page }) => {
  await signIn(page, INBOX_ACCOUNT);
  await page.reload(); // the start-up fetch fills the inbox
  await pressTab(page, 'Vesk Services');
  await expect(screen(page).locator('.profile-card-name')).not.toBeEmpty();
  expect(await seriousA11yViolations(page)).toEqual([]);
  await screen(page).getByRole('button', { name: 'การแจ้งเตือน' }).click();
  await expect(page).toHaveURL(/#\/tab\/notification$/);
  const counter = screen(page).locator('.inbox-read-all');
  await expect(counter).toHaveText(/^อ่านทั้งหมด \(\d+\)$/);

  await counter.click();
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(counter).toHaveText(/\(\d+\)/);
  await counter.click();
  await okInDialog(page, 'ต้องการทำเครื่องหมายว่า อ่านแล้ว ทั้งหมด');
  await expect(counter).toHaveText('อ่านทั้งหมด');
  await expect(screen(page).locator('.inbox-dot')).toHaveCount(0);

  const first = screen(page).locator('.inbox-row').first();
  const id = await first.getAttribute('data-id');
  // a swipe to the left shows the row's buttons
  const box = (await first.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await first.getByText('ลบ', { exact: true }).click();
  await okInDialog(page, 'ต้องการลบข้อความ');
  await expect(screen(page).locator(`.inbox-row[data-id="${id}"]`)).toHaveCount(0);

  await screen(page).getByLabel('การตั้งค่า').click();
  await expect(page).toHaveURL(/#\/tab\/setting$/);
  const toggle = screen(page).getByRole('switch').first();
  await expect(toggle).toBeVisible();
  const wasOn = await toggle.isChecked();
  await toggle.click();
  await expect(toggle).toBeChecked({ checked: !wasOn });

  await page.reload();
  await expect(screen(page).getByRole('switch').first()).toBeChecked({ checked: !wasOn });
  await page.evaluate(() => (window.location.hash = '#/tab/notification'));
  // the deleted record comes back from the server's list; the read marks stay
  await expect(screen(page).locator(`.inbox-row[data-id="${id}"]`)).toBeVisible();
  await expect(screen(page).locator('.inbox-read-all')).toHaveText(/^อ่านทั้งหมด( \(1\))?$/);
});
