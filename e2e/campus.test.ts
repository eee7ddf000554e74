/*
 * Walks a guest through the directory, the events calendar, the quick links and the university
 * pages in a real browser, checking texts, counts, addresses and outgoing links. Tests that begin
 * at a home tile go through one helper, which returns only once that tile's address is reached.
 * Links for the phone, mail or browser are recorded in a list on the window, so the recorder has
 * to be installed after the page has loaded and before the tap under test. Locators are looked up
 * again at each use, so one held in a constant follows the rows as a filter or search changes
 * them.
 */
import { expect, test, type Page } from '@playwright/test';
import { address, screen, seriousA11yViolations, startAsGuest } from './support';

/**
 * The key picks the tile by its caption and the value is the address it must lead to. A caption
 * with no entry here gives undefined, which no address equals, so openTile would fail.
 */
const TILE_SCREENS: Record<string, string> = { 'About Vesk': '/tab/info', Directory: '/tab/directory', Quicklink: '/tab/quicklink' };

/**
 * Starts its own guest session, so a test calls it first and needs no earlier state.
 */
async function openTile(page: Page, caption: string): Promise<void> {
  await startAsGuest(page);
  // hasText matches part of the text in any letter case, and click refuses more than one match, so
  // a caption has to single out one tile.
  await screen(page).locator('.home-tile', { hasText: caption }).click();
  // the tile's screen is shown before the test looks into it
  await expect.poll(() => address(page)).toBe(TILE_SCREENS[caption]);
}

/** Records what the app hands to the dialler, mail composer or browser instead of leaving the page. */
async function catchOpened(page: Page): Promise<void> {
  // The replacements live in the current document: moves inside the app keep them, a full page
  // load drops them. Calling this again starts a new, empty list.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // Only a click() called by script passes through here; a finger tap on an anchor does not call
    // this method. The href property gives the resolved address, not the attribute as written.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      opened.push(this.href);
    };
    // Callers get null, as they would from a browser that blocks the new window. String() turns a
    // URL object into text so that the list can be compared with plain strings.
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}
/**
 * Reads the list once, without retrying, so the tap must already have led to its opening when this
 * runs. Without catchOpened before it the result is undefined, not an empty list.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

test.describe('campus directory', () => {
  test('the index shows the switchboard and its four sections', async ({ page }) => {
    await openTile(page, 'Directory');
    await expect.poll(() => address(page)).toBe('/tab/directory');
    const index = screen(page);
    await expect(index.locator('.frame-title')).toHaveText('Vesk Directory');
    await expect(index.locator('.switchboard')).toContainText('มหาวิทยาลัยHalvren');
    await expect(index.locator('.switchboard')).toContainText('โทร. 02-579-0113');
    await expect(index.locator('.switchboard')).toContainText('หมายเลขโทรศัพท์ภายใน 1000-1999');
    // Each text may match only one element, because toBeVisible fails on several matches.
    for (const row of ['บุคลากร', 'คณะและภาควิชา', 'หน่วยงาน', 'เบอร์โทรฉุกเฉิน']) await expect(index.getByText(row)).toBeVisible();
    expect(await seriousA11yViolations(page)).toEqual([]);
    await catchOpened(page);
    await index.locator('.switchboard').click();
    // Comparing the whole list also proves that one tap opens one thing and nothing else.
    expect(await opened(page)).toEqual(['tel:02-579-0113']);
    await index.locator('.back-control').click();
    await expect.poll(() => address(page)).toBe('/tab/home_login');
  });

  test('faculties in id order, a filter and a detail', async ({ page }) => {
    await openTile(page, 'Directory');
    await screen(page).getByText('คณะและภาควิชา').click();
    await expect.poll(() => address(page)).toBe('/tab/facdirectory');
    const list = screen(page);
    const rows = list.locator('.fac-row .row-title');
    // The count is retried until the rows have arrived, so the checks by position below look at
    // the complete list.
    await expect(rows).toHaveCount(15);
    await expect(rows.first()).toHaveText('คณะวนศาสตร์ วิทยาเขตบางเขน');
    await expect(rows.nth(1)).toHaveText('คณะวิศวกรรมศาสตร์ วิทยาเขตบางเขน');
    await expect(rows.last()).toHaveText('คณะสัตวแพทยศาสตร์ วิทยาเขตบางเขน');
    expect(await seriousA11yViolations(page)).toEqual([]);

    // The filter also finds a faculty by its colour code. The same colour comes back as the band
    // of the detail: hex 0D, 47 and A1 are 13, 71 and 161, the rgb value the computed style
    // reports.
    await list.getByRole('searchbox', { name: 'Search' }).fill('#0D47A1');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toHaveText('คณะประมง วิทยาเขตบางเขน');
    await list.locator('.fac-row').first().click();
    await expect.poll(() => address(page)).toBe('/tab/fac/12');
    const detail = screen(page);
    await expect(detail.locator('.detail-band')).toHaveCSS('background-color', 'rgb(13, 71, 161)');
    await expect(detail.locator('.detail-band h1')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(detail.locator('.contact-web')).toContainText('https://fish.halvren.ac.th/');
    await catchOpened(page);
    await detail.locator('.contact-tel').click();
    await detail.locator('.contact-mail').click();
    // Both taps can be made in a row because neither leaves the page; the list keeps them in the
    // order of tapping.
    expect(await opened(page)).toEqual(['tel:025795447', 'mailto:fish@halvren.ac.th']);
    await detail.locator('.back-control').click();
    await expect.poll(() => address(page)).toBe('/tab/facdirectory');
  });

  test('organisations in stored order and a detail', async ({ page }) => {
    await openTile(page, 'Directory');
    // With exact the whole text has to be this word, so a longer text that merely contains it is
    // not taken.
    await screen(page).getByText('หน่วยงาน', { exact: true }).click();
    const rows = screen(page).locator('.org-row .row-title');
    await expect(rows).toHaveCount(18);
    await expect(rows.first()).toHaveText('สำนักงานอธิการบดี');
    // Chosen by name, not by position, so the address that follows ties this organisation to its
    // id 11.
    await screen(page).locator('.org-row', { hasText: 'สำนักหอสมุด' }).click();
    await expect.poll(() => address(page)).toBe('/tab/orgs/11');
    await expect(screen(page).locator('.detail-band h1')).toHaveText('สำนักหอสมุด วิทยาเขตบางเขน');
  });

  test('emergency numbers and a call', async ({ page }) => {
    await openTile(page, 'Directory');
    await screen(page).getByText('เบอร์โทรฉุกเฉิน').click();
    await expect.poll(() => address(page)).toBe('/tab/emergency');
    const list = screen(page);
    await expect(list.locator('.frame-title')).toHaveText('Emergency');
    await expect(list.locator('.sos-row')).toHaveCount(9);
    // A count of zero would also hold on a list still empty, so it is checked only after the nine
    // rows are there.
    await expect(list.getByText('มหาวิทยาลัยHalvren')).toHaveCount(0);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await list.getByRole('searchbox', { name: 'Search' }).fill('เพลิง');
    await expect(list.locator('.sos-row')).toHaveCount(1);
    await catchOpened(page);
    await list.locator('.sos-row').click();
    expect(await opened(page)).toEqual(['tel:199']);
  });

  test('person search: empty, no result, a result and its detail', async ({ page }) => {
    await openTile(page, 'Directory');
    await screen(page).getByText('บุคลากร').click();
    const search = screen(page);
    const searchBox = (await search.getByRole('button', { name: 'ค้นหา' }).boundingBox())!;
    // Taking the shorter side holds both width and height to at least 44 CSS pixels: a button of
    // 120 by 40 gives 40 and fails.
    expect(Math.min(searchBox.width, searchBox.height)).toBeGreaterThanOrEqual(44);
    // Pressed with nothing typed: the screen must ask for a search word, a different message from
    // the one for a search without results.
    await search.getByRole('button', { name: 'ค้นหา' }).click();
    await expect(search.locator('.person-message')).toHaveText('กรุณากรอกคำค้น');
    await search.getByRole('textbox', { name: 'Search' }).fill('nobody-here');
    await search.getByRole('button', { name: 'ค้นหา' }).click();
    await expect(search.locator('.person-message')).toHaveText('ไม่พบข้อมูล');
    // Waiting for the no-result message first means that the missing heading is judged after the
    // search has ended, not before it began.
    await expect(search.getByText('PERSONS')).toHaveCount(0);
    // fill replaces the previous word, so nothing of the failed search is left in the box.
    await search.getByRole('textbox', { name: 'Search' }).fill('มาลี');
    await search.getByRole('button', { name: 'ค้นหา' }).click();
    await expect(search.locator('.person-row')).toHaveCount(1);
    await expect(search.locator('.person-row .row-title')).toHaveText('นางสาว มาลี สุขสวัสดิ์');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await search.locator('.person-row').click();
    await expect.poll(() => address(page)).toBe('/tab/person/4102');
    const detail = screen(page);
    await expect(detail.locator('.contact-tel')).toHaveText('02-579-0114');
    await expect(detail.locator('.person-card')).toContainText('กองบริหารงานบุคคล');
  });
});

test.describe('events calendar', () => {
  test('moves a month, taps a day and switches the view', async ({ page }) => {
    await startAsGuest(page);
    // Several buttons on the home screen share this caption; nth counts from 0, so this is the
    // second, and the address check below confirms that it leads to the calendar.
    await screen(page).getByRole('button', { name: 'ทั้งหมด >' }).nth(1).click();
    await expect.poll(() => address(page)).toBe('/tab/event');
    const cal = screen(page);
    await expect(cal.locator('.frame-title')).toHaveText('Vesk Calendar');
    // An array must match in number and order, which fixes Monday as the first column.
    await expect(cal.locator('.calendar-grid th')).toHaveText(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
    await expect(cal.locator('.event-row')).toHaveCount(6);
    await expect(cal.locator('.calendar-day.marked')).toHaveCount(9);
    for (const name of ['Previous month', 'Next month', 'List view']) {
      const box = (await cal.getByRole('button', { name }).boundingBox())!;
      // The name is passed as the message, so a failure tells which of the three buttons is too
      // small.
      expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(44);
    }
    expect(await seriousA11yViolations(page)).toEqual([]);

    const now = new Date();
    // Day 1 exists in every month, so the step cannot skip one as it could from a 31st. In
    // December the month index 12 rolls over to January of the next year.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    const months = ['JANUARY', 'FEBRUARY', 'MARCH', 'APRIL', 'MAY', 'JUNE', 'JULY', 'AUGUST', 'SEPTEMBER', 'OCTOBER', 'NOVEMBER', 'DECEMBER'];
    const requests: string[] = [];
    // Attached once the first month is drawn, so entry 0 is the request for the next month and
    // later indexes follow the taps. A request without a body is kept as an empty string.
    page.on('request', (r) => {
      if (r.url().endsWith('lumora/events/Controller.php')) requests.push(r.postData() ?? '');
    });
    await cal.getByRole('button', { name: 'Next month' }).click();
    // The text is compared as it stands in the document, so capitals made by styling alone would
    // not match.
    await expect(cal.locator('.calendar-title')).toHaveText(`${months[next.getMonth()]} ${next.getFullYear()}`);
    const mm = String(next.getMonth() + 1).padStart(2, '0');
    // The body is compared as a string, so the order of its keys counts too. A month is asked for
    // by its first day.
    await expect.poll(() => requests).toEqual([`{"action":"list","event_view":"month","select_date":"${next.getFullYear()}-${mm}-01"}`]);
    await expect(cal.locator('.event-row')).toHaveCount(6);
    const markedDay = `${next.getFullYear()}-${mm}-13`;
    await expect(cal.locator(`[data-date="${markedDay}"]`)).toHaveClass(/marked/);

    await cal.locator(`[data-date="${markedDay}"]`).click();
    await expect.poll(() => requests[1]).toBe(`{"action":"list","event_view":"day","select_date":"${next.getFullYear()}-${mm}-13"}`);
    await expect(cal.locator('.event-row')).toHaveCount(1);
    await expect(cal.locator('.event-row')).toContainText('งานเกษตรแฟร์ฮาลเวรน');

    // A one-digit day shows a difference that the 13th cannot: the cell's attribute pads the day
    // to 02, while the request sends a bare 2 after a padded month.
    await cal.locator(`[data-date="${next.getFullYear()}-${mm}-02"]`).click();
    await expect.poll(() => requests[2]).toBe(`{"action":"list","event_view":"day","select_date":"${next.getFullYear()}-${mm}-2"}`);
    await expect(cal.locator('.event-row')).toHaveCount(0);
    // The day has no events, yet the nine marks stay: they belong to the month on show, not to the
    // chosen day.
    await expect(cal.locator('.calendar-day.marked')).toHaveCount(9);

    await cal.getByRole('button', { name: 'List view' }).click();
    await expect(cal.locator('.calendar-grid')).toHaveCount(0);
    await cal.getByRole('button', { name: 'Calendar view' }).click();
    await expect(cal.locator('.calendar-grid')).toBeVisible();
    // Still the month and the two days: switching between list and grid must work from data
    // already loaded.
    expect(requests).toHaveLength(3);

    await cal.getByRole('button', { name: 'ย้อนกลับ' }).click();
    await expect.poll(() => address(page)).toBe('/tab/home_login');
  });
});

test.describe('quick links', () => {
  test('lists the links and narrows them by part of an address', async ({ page }) => {
    await openTile(page, 'Quicklink');
    await expect.poll(() => address(page)).toBe('/tab/quicklink');
    const links = screen(page);
    await expect(links.locator('.frame-title')).toHaveText('QuickLink');
    await expect(links.locator('.link-row')).toHaveCount(12);
    expect(await seriousA11yViolations(page)).toEqual([]);
    // The capitals show that letter case is ignored, and the Latin word is part of the address,
    // not of the Thai title expected below.
    await links.getByRole('searchbox', { name: 'Search' }).fill('ROOM.halvren');
    await expect(links.locator('.link-row')).toHaveCount(1);
    await expect(links.locator('.link-title')).toHaveText('ระบบจองห้องประชุม');
    await catchOpened(page);
    await links.locator('.link-row').click();
    expect(await opened(page)).toEqual(['https://room.halvren.ac.th/booking']);
    await links.getByRole('searchbox', { name: 'Search' }).fill('no such link');
    await expect(links.locator('.link-row')).toHaveCount(0);
  });
});

test.describe('about the university', () => {
  test('the index tiles, the content pages and their back controls', async ({ page }) => {
    await openTile(page, 'About Vesk');
    await expect.poll(() => address(page)).toBe('/tab/info');
    const index = screen(page);
    // The tag is part of the check: tiles that lead somewhere are buttons, while the pictures are
    // plain div elements, and tapping one must leave the address as it is.
    await expect(index.locator('button.info-tile')).toHaveCount(5);
    await expect(index.locator('div.info-picture')).toHaveCount(4);
    await index.locator('div.info-picture').first().click();
    await expect.poll(() => address(page)).toBe('/tab/info');
    expect(await seriousA11yViolations(page)).toEqual([]);

    // Tile caption, address and main heading of each page. The title bar reads the same on all
    // four, so the heading is what tells them apart.
    const pages: Array<[string, string, string]> = [
      ['ประวัติมหาวิทยาลัย', '/tab/info/historyvesk', 'ประวัติมหาวิทยาลัยฮาลเวรน'],
      ['บุคคลสำคัญ', '/tab/info/manvesk', 'บุคคลสำคัญของมหาวิทยาลัยฮาลเวรน'],
      ['ปรัชญา วิสัยทัศน์ พันธกิจ', '/tab/info/aboutvesk', 'ปรัชญา วิสัยทัศน์ พันธกิจ'],
      ['สัญลักษณ์มหาวิทยาลัย', '/tab/info/symbolvesk', 'สัญลักษณ์มหาวิทยาลัยฮาลเวรน'],
    ];
    for (const [caption, target, title] of pages) {
      await screen(page).locator('button.info-tile', { hasText: caption }).click();
      await expect.poll(() => address(page)).toBe(target);
      await expect(screen(page).locator('.frame-title')).toHaveText('About Vesk');
      await expect(screen(page).getByRole('heading', { level: 1 })).toHaveText(title);
      if (target.endsWith('manvesk')) {
        await expect(screen(page).locator('img.man-portrait')).toHaveCount(3);
        // all() takes the images present at that moment without waiting, so the portrait count
        // above has to come first.
        for (const img of await screen(page).locator('img.man-portrait, img.man-group').all()) await expect(img).toBeVisible();
        expect(await seriousA11yViolations(page)).toEqual([]);
      }
      if (target.endsWith('symbolvesk')) {
        await expect(screen(page).locator('.info-section').last().locator('br')).toHaveCount(7);
      }
      // Every round must end on the index, since the next one looks for its tile there.
      await screen(page).locator('.back-control').click();
      await expect.poll(() => address(page)).toBe('/tab/info');
    }
    // The fifth tile, not in the table above, is reached by position. From its page one step back
    // gives the index and a second the home screen, which has no back control.
    await screen(page).locator('button.info-tile').first().click();
    await expect.poll(() => address(page)).toBe('/tab/info/landvesk');
    await screen(page).locator('.back-control').click();
    await screen(page).locator('.back-control').click();
    await expect.poll(() => address(page)).toBe('/tab/home_login');
    await expect(screen(page).locator('.back-control')).toHaveCount(0);
  });
});
