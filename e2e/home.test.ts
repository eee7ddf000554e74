/*
 * Checks what Home shows a guest and a signed-in account, and follows its links to the login
 * sheet, the news site, the inbox and the announcements. The tests look through screen(page), so
 * hidden tab pages do not add to the counts. One test stops the feeds' replies to show that a
 * return to Home is drawn from what the device holds. The counts, such as 4 slides, 6 cards and 23
 * announcements, depend on the data served to the tests and must change with it.
 */
import { expect, test } from '@playwright/test';
import { address, pressTab, screen, seriousA11yViolations, signIn, startAsGuest } from './support';

test.describe('Home tab as a guest', () => {
  test('shows the cover, login, both sliders, tiles, announcements and events', async ({ page }) => {
    await startAsGuest(page);
    const home = screen(page);
    await expect(home.getByRole('heading', { name: 'ยินดีต้อนรับสู่ ชีวิตดิจิทัล' })).toBeVisible();
    await expect(home.getByText('Welcome to Vesk Smart U Smart Life')).toBeVisible();
    await expect(home.getByRole('button', { name: 'Login' })).toBeVisible();
    // A guest's Home has no title bar, while e2e/frame.test.ts expects one with the title Lumora
    // at the same address after sign-in.
    await expect(home.locator('.title-bar')).toHaveCount(0);

    await expect(home.locator('.hotnews-slider .home-slide')).toHaveCount(4);
    await expect(home.locator('.hilight-slider .home-slide')).toHaveCount(4);
    // it moves on by itself: another slide is shown, scrolled into the box
    const activeSlide = () => home.locator('.hotnews-slider .home-slide').evaluateAll((slides) => slides.findIndex((s) => s.classList.contains('slide-active')));
    // The index is 0 for the first slide and -1 when none is active, so only a move to one of the
    // slides 1 to 3 ends the poll. The longer timeout leaves room for the slider's own timer.
    await expect.poll(activeSlide, { timeout: 10_000 }).toBeGreaterThan(0);
    // Compares the left edges of the active slide and its box, again and again until the scrolling
    // has ended. Rounding drops fractions of a pixel, so an offset of 0.3 counts as 0.
    await expect
      .poll(() => home.locator('.hotnews-slider .slide-active').evaluate((s) => Math.round(s.getBoundingClientRect().left - s.parentElement!.getBoundingClientRect().left)))
      .toBe(0);
    const pictures = home.locator('.hotnews-slider img');
    await expect(pictures.first()).toHaveJSProperty('complete', true);
    // `complete` is also true for a picture that failed to load, so the natural width has to show
    // that there are real pixels.
    expect(await pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    for (const caption of ['About Vesk', 'Vesk News', 'Directory', 'Quicklink']) {
      await expect(home.locator('.home-tile', { hasText: caption })).toBeVisible();
    }
    await expect(home.locator('.pr-card')).toHaveCount(6);
    await expect(home.locator('.pr-card').first()).toContainText('ประกาศรับสมัครทุนวิจัยสำหรับบุคลากร');

    const events = home.locator('.event-row');
    await expect(events).toHaveCount(6);
    // An event of one day shows a single date. The anchors refuse a range here, and the month may
    // be any word without spaces, so the test does not depend on the month or year.
    await expect(home.locator('.event-row', { hasText: 'ประชุมสภามหาวิทยาลัย' }).locator('.event-date')).toHaveText(/^5 \S+ \d{4}$/);
    // An event of several days shows its first and last date, here the 12th to the 14th, each with
    // its own month and year.
    await expect(home.locator('.event-row', { hasText: 'งานเกษตรแฟร์ฮาลเวรน' }).locator('.event-date')).toHaveText(/^12 \S+ \d{4} - 14 \S+ \d{4}$/);
    await expect(home.locator('.event-row', { hasText: 'ประชุมสภามหาวิทยาลัย' }).getByText('ข้อมูลเพิ่มเติม')).toHaveCount(0);
    await expect(home.locator('.event-row', { hasText: 'งานเกษตรแฟร์ฮาลเวรน' }).getByText('ข้อมูลเพิ่มเติม')).toBeVisible();

    expect(await seriousA11yViolations(page)).toEqual([]);
  });

  test('the login button opens the login sheet', async ({ page }) => {
    await startAsGuest(page);
    await screen(page).getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('.login-sheet')).toBeVisible();
  });

  test('Vesk News opens the news site with its address encoded', async ({ page, context }) => {
    await startAsGuest(page);
    // The wait is started before the click and awaited after it, since a window that opened in
    // between would otherwise be missed.
    const popup = context.waitForEvent('page');
    await screen(page).locator('.home-tile', { hasText: 'Vesk News' }).click();
    const news = await popup;
    await news.waitForLoadState();
    // The query is compared in its percent-encoded form, so an address passed on with raw Thai
    // letters in the expected text would not satisfy the test by itself.
    expect(news.url()).toContain('/media/home/vesk-news.html?%E0%B8%AB%E0%B8%A1%E0%B8%A7%E0%B8%94=');
    await expect(news.getByRole('heading', { level: 1 })).toContainText('Vesk News');
  });
});

test('a return to Home draws the feeds the device holds in its first frame, before any reply', async ({ page }) => {
  await startAsGuest(page);
  const home = screen(page);
  // Both feeds must have arrived before Home is left, because the second visit can draw only what
  // the first one brought.
  await expect(home.locator('.hilight-slider .home-slide')).toHaveCount(4);
  await expect(home.locator('.event-row')).toHaveCount(6);
  await pressTab(page, 'More');
  await expect.poll(() => address(page)).toBe('/tab/more');
  // the feeds' requests are never answered from now on
  await page.route(/\/(hotnews\/api|news\/Controller|events\/Controller)\.php/, () => undefined);
  // The watcher is installed before the tab is pressed and looks once per animation frame. At the
  // first frame with Home's content it counts the items and stops, so items added in later frames
  // are not counted.
  await page.evaluate(() => {
    const counted = window as unknown as { firstHomeFrame?: Record<string, number> };
    const count = (selector: string) => document.querySelectorAll(`.tab-view .home-content ${selector}`).length;
    const look = () => {
      if (!document.querySelector('.tab-view .home-content')) return void requestAnimationFrame(look);
      counted.firstHomeFrame = { hotnews: count('.hotnews-slider .home-slide'), highlights: count('.hilight-slider .home-slide'), announcements: count('.pr-card'), events: count('.event-row') };
    };
    requestAnimationFrame(look);
  });
  await pressTab(page, 'Home');
  // The poll only waits for the record to exist. It is written once, so a first frame with too few
  // items cannot be made good by a later one.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { firstHomeFrame?: Record<string, number> }).firstHomeFrame))
    .toEqual({ hotnews: 4, highlights: 4, announcements: 6, events: 6 });
});

test('signed in, Home shows the bell and the English name instead of Login', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await signIn(page);
  await pressTab(page, 'Home');
  await expect.poll(() => address(page)).toBe('/tab/home_login');
  const home = screen(page);
  await expect(home.locator('.home-name')).toHaveText('Somchai Kiattiwong');
  await expect(home.getByRole('button', { name: 'Login' })).toHaveCount(0);
  await expect(home.getByRole('button', { name: 'Notifications' })).toBeVisible();
  await expect(home.locator('.pr-card')).toHaveCount(6);
  expect(await seriousA11yViolations(page)).toEqual([]);
  await home.getByRole('button', { name: 'Notifications' }).click();
  await expect.poll(() => address(page)).toBe('/tab/notification');
});

test.describe('announcements', () => {
  test('list, search, paging and a detail', async ({ page }) => {
    await startAsGuest(page);
    // More than one button may carry this text, and a click on several matches is an error in
    // Playwright, so the first is named.
    await screen(page).getByRole('button', { name: 'ทั้งหมด >' }).first().click();
    await expect.poll(() => address(page)).toBe('/tab/pr');
    const list = screen(page);
    await expect(list.getByRole('heading', { name: 'ข่าวประชาสัมพันธ์' })).toBeVisible();
    await expect(list.locator('.pr-item')).toHaveCount(10);
    for (const name of ['Home', 'Search']) {
      const box = (await list.getByRole('button', { name, exact: true }).boundingBox())!;
      // The smaller side decides: a button of 60 by 40 px gives 40 and fails.
      expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(44);
    }
    // the list shows the markup's characters of the detail, not the formatted text
    await expect(list.locator('.pr-detail').first()).toContainText('<strong>');
    // the cards' pictures, held back while the page is drawn, get their addresses and load
    const thumb = list.locator('.pr-thumb').first();
    await expect(thumb).toHaveAttribute('src', /\/pr-1\.png$/);
    await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // Bringing the last item into view asks for the next page. The 23 announcements come as 10,
    // then 10 more, then the last 3.
    await list.locator('.pr-item').last().scrollIntoViewIfNeeded();
    await expect(list.locator('.pr-item')).toHaveCount(20);
    await list.locator('.pr-item').last().scrollIntoViewIfNeeded();
    await expect(list.locator('.pr-item')).toHaveCount(23);
    // Scrolling again with all 23 loaded must not bring up an end-of-list row.
    await list.locator('.pr-item').last().scrollIntoViewIfNeeded();
    await expect(list.locator('.list-end')).toHaveCount(0);

    await list.getByRole('searchbox', { name: 'ค้นหา' }).fill('  สุขภาพ  ');
    // Typing alone does not filter: all 23 stay until Search is pressed. The spaces around the
    // word must not matter, as 2 items are found then.
    await expect(list.locator('.pr-item')).toHaveCount(23);
    await list.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(list.locator('.pr-item')).toHaveCount(2);
    await expect(list.locator('.pr-item').first()).toContainText('ตรวจสุขภาพ');
    expect(await seriousA11yViolations(page)).toEqual([]);

    await list.locator('.pr-item').first().click();
    await expect.poll(() => address(page)).toBe('/tab/pr_detail');
    const detail = screen(page);
    await expect(detail.getByRole('heading', { level: 1 })).toContainText('กำหนดการตรวจสุขภาพประจำปีของบุคลากร');
    // The detail renders the markup that the list shows as plain characters, so here `strong` is a
    // real element around the word.
    await expect(detail.locator('.rich-text strong')).toHaveText('สุขภาพ');
    await expect(detail.getByText('ข้อมูลเพิ่มเติม')).toBeVisible();
    expect(await seriousA11yViolations(page)).toEqual([]);
    await detail.locator('.pr-back').click();
    await expect.poll(() => address(page)).toBe('/tab/pr');
  });

  test('a Home card opens its detail; an announcement without url shows no more-info row', async ({ page }) => {
    await startAsGuest(page);
    // nth counts from zero, so this is the third card, whose announcement has no url.
    await screen(page).locator('.pr-card').nth(2).click();
    await expect.poll(() => address(page)).toBe('/tab/pr_detail');
    const detail = screen(page);
    await expect(detail.getByRole('heading', { level: 1 })).toContainText('เชิญร่วมพิธีไหว้ครู');
    await expect(detail.getByText('ข้อมูลเพิ่มเติม')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Home' }).click();
    await expect.poll(() => address(page)).toBe('/tab/home_login');
    // The Home button goes to the tab's root instead of one step back, so no back control may
    // remain.
    await expect(screen(page).locator('.back-control')).toHaveCount(0);
  });
});
