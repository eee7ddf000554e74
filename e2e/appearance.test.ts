/*
 * Walks the app through its screens in a browser and measures how each one is drawn. The guest and
 * staff tables list the screens in visiting order, and a test opens each entry in turn on one
 * page, then hands it to the same judging function. An entry may start from the screen the entry
 * before it left, so the order of the tables is part of the test. A second group checks element
 * positions on the announcement list and on two ballots, reusing the same navigation helpers.
 */
import { expect, test, type Page } from '@playwright/test';
import { lookAtScreen, setTextSize } from './appearance';
import { SHOWN_PAGES, expectSheetOpen, openFresh, screen, seriousA11yViolations, signIn, startAsGuest } from './support';

// Every screen in both colour schemes and at the normal and the doubled text size,
// judged by computed styles and element boxes: grounds and texts of the scheme, no
// text on other text, none leaving the screen's width or cut off; axe in both schemes.

// the shown screen: the tab bar's other pages may be built ahead, hidden
const SHOWN = [SHOWN_PAGES, '.tab-bar'];

/**
 * One stop on a walk. Opening and judging are separate: the test calls open first, and judge then
 * reads whatever is on the page without navigating.
 */
interface ScreenCase {
  name: string;
  /** Opens the screen from where the previous one left the app. */
  open: (page: Page) => Promise<void>;
  /** What the user sees of it; the shown screen and the tab bar by default. */
  roots?: string[];
}

/**
 * Navigates by setting the hash inside the page, so the app moves by its own router and is not
 * loaded again. Pass ready for a screen whose content comes late: the spinner check in settle can
 * pass before a spinner has appeared.
 */
async function go(page: Page, address: string, ready?: string): Promise<void> {
  await page.evaluate((hash) => (window.location.hash = hash), `#/tab/${address}`);
  // The closing $ keeps a longer address from passing for a shorter one: with "position", an
  // address ending in #/tab/position-salary does not match.
  await expect(page).toHaveURL(new RegExp(`#/tab/${address.replace(/[/]/g, '\\/')}$`));
  if (ready) await expect(screen(page).locator(ready).first()).toBeVisible();
  await settle(page);
}

/** Waits until the shown screen has its replies and pictures: no spinner, every picture loaded. */
async function settle(page: Page): Promise<void> {
  // Spinners count only within the shown screen, while the picture wait below covers the whole
  // document, hidden pages included. An image that failed to load also reports complete, so it
  // does not hold the wait.
  await expect(screen(page).locator('ion-spinner:visible, .loading-spinner:visible')).toHaveCount(0);
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
}

/**
 * Goes back to the vote list each time, so it works from any screen, another ballot included. The
 * title must match one element only, as Playwright refuses to click a locator that finds several.
 */
async function openBallot(page: Page, title: string): Promise<void> {
  await go(page, 'vote', '.vote-card');
  await screen(page).getByText(title).click();
  await expect(screen(page).locator('.ballot-choices')).toBeVisible();
  await settle(page);
}

/**
 * The login sheet is still open when its entry ends, so it stands last; an entry added after it
 * would have to close the sheet first.
 */
const GUEST: ScreenCase[] = [
  { name: 'home', open: (page) => go(page, 'home_login', '.pr-card') },
  { name: 'announcements', open: (page) => go(page, 'pr', '.pr-item') },
  {
    name: 'announcement',
    // Has no address of its own to go to: it clicks the first item of the list the announcements
    // entry left open, and so must directly follow it.
    open: async (page) => {
      await screen(page).locator('.pr-item').first().click();
      await expect(page).toHaveURL(/pr_detail$/);
      await settle(page);
    },
  },
  { name: 'about the university', open: (page) => go(page, 'info') },
  { name: 'history', open: (page) => go(page, 'info/historyvesk') },
  { name: 'founders', open: (page) => go(page, 'info/manvesk') },
  { name: 'directory', open: (page) => go(page, 'directory', '.switchboard') },
  { name: 'person search', open: (page) => go(page, 'persondirectory') },
  { name: 'faculties', open: (page) => go(page, 'facdirectory') },
  { name: 'faculty', open: (page) => go(page, 'fac/7') },
  { name: 'organisations', open: (page) => go(page, 'orgdirectory') },
  { name: 'organisation', open: (page) => go(page, 'orgs/3') },
  { name: 'emergency numbers', open: (page) => go(page, 'emergency') },
  { name: 'events calendar', open: (page) => go(page, 'event', '.calendar-grid') },
  { name: 'quick links', open: (page) => go(page, 'quicklink') },
  { name: 'more', open: (page) => go(page, 'more') },
  { name: 'policy', open: (page) => go(page, 'policy', '.document-text') },
  {
    name: 'login sheet',
    roots: ['.login-sheet'],
    open: async (page) => {
      await go(page, 'more');
      await screen(page).getByText('Login เข้าสู่ระบบ').click();
      await expect(page.locator('.login-sheet')).toBeVisible();
      // The sheet counts as visible while it is still moving, and judge measures boxes, so the
      // movement has to end first.
      await page.waitForTimeout(600); // the sheet's slide
    },
  },
];

const STAFF: ScreenCase[] = [
  { name: 'personnel', open: (page) => go(page, 'main', '.cover-card') },
  { name: 'personal data', open: (page) => go(page, 'personal', '.record-footer') },
  { name: 'position data', open: (page) => go(page, 'position', '.record-footer') },
  { name: 'decorations', open: (page) => go(page, 'insignia', '.record-footer') },
  { name: 'position and salary', open: (page) => go(page, 'position-salary', '.record-footer') },
  { name: 'executive positions', open: (page) => go(page, 'board', '.record-footer') },
  { name: 'study leave', open: (page) => go(page, 'study', '.record-footer') },
  { name: 'training abroad', open: (page) => go(page, 'training', '.record-footer') },
  { name: 'promotions', open: (page) => go(page, 'promote') },
  { name: 'payslip', open: (page) => go(page, 'payroll', '.payroll-contact') },
  {
    name: 'secure code keypad',
    roots: ['.secure-code-sheet'],
    // Needs the payslip screen from the entry before, where the button is. The sheet is looked up
    // on the page, not within the shown screen.
    open: async (page) => {
      await screen(page).getByRole('button', { name: 'เรียกดูสลิปเงินเดือน' }).click();
      await expect(page.locator('.secure-code-sheet .digit-keypad')).toBeVisible();
      await page.waitForTimeout(600); // the sheet's slide
    },
  },
  {
    name: 'services',
    // The keypad sheet is still open from the entry before. It is closed, and seen to be closed,
    // before moving on, so that it can't cover the screens that follow.
    open: async (page) => {
      await page.keyboard.press('Escape');
      await expectSheetOpen(page.locator('.secure-code-sheet'), false);
      await go(page, 'vesk');
    },
  },
  { name: 'votes', open: (page) => go(page, 'vote', '.vote-card') },
  { name: 'ballot', open: (page) => openBallot(page, 'คัดเลือกคณะกรรมการสวัสดิการบุคลากร 2569') },
  { name: 'closed ballot', open: (page) => openBallot(page, 'เลือกตั้งผู้แทนสายสนับสนุนในสภามหาวิทยาลัย') },
  { name: 'inbox', open: (page) => go(page, 'notification', '.inbox-row') },
  { name: 'notification settings', open: (page) => go(page, 'setting') },
  { name: 'profile', open: (page) => go(page, 'profile') },
];

/**
 * The checks are soft: a failure is recorded and the walk goes on, so one run reports the faults
 * of all screens it reaches. The label names screen, scheme and size, since many screens share one
 * test.
 */
async function judge(page: Page, shown: ScreenCase, dark: boolean, size: number): Promise<void> {
  const look = await lookAtScreen(page, shown.roots ?? SHOWN, dark);
  const label = `${shown.name} (${dark ? 'dark' : 'light'}, ${size} %)`;
  // Without this, a screen that drew nothing could pass the checks below that expect empty lists.
  expect.soft(look.texts, `${label}: texts drawn`).toBeGreaterThan(0);
  const ground = look.screenGroundLuminance;
  // The limits leave a wide gap: a ground of luminance 0.5 fails in both schemes.
  expect.soft(dark ? ground < 0.05 : ground > 0.9, `${label}: screen ground ${look.screenGround}`).toBe(true);
  expect.soft(look.wrongGround, `${label}: grounds not of the scheme`).toEqual([]);
  expect.soft(look.wrongText, `${label}: texts not of the scheme`).toEqual([]);
  expect.soft(look.overlaps, `${label}: texts on one another`).toEqual([]);
  expect.soft(look.outside, `${label}: texts leaving the screen or cut off`).toEqual([]);
  expect.soft(look.cutTitles, `${label}: titles not whole`).toEqual([]);
  if (size === 100) expect.soft(await seriousA11yViolations(page), `${label}: axe`).toEqual([]);
}

for (const dark of [false, true]) {
  for (const size of [100, 200]) {
    test.describe(`${dark ? 'dark' : 'light'} scheme, text at ${size} %`, () => {
      test.use({ colorScheme: dark ? 'dark' : 'light' });
      test.beforeEach(async ({ page }) => setTextSize(page, size));

      test('welcome', async ({ page }) => {
        await openFresh(page);
        // the text size reaches the page as the root's font size, which rem sizes follow
        expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(`${(16 * size) / 100}px`);
        await settle(page);
        await judge(page, { name: 'welcome', roots: ['.welcome-page'], open: async () => undefined }, dark, size);
      });

      test('guest screens', async ({ page }) => {
        // One test visits the whole table, so it gets 150 seconds for all screens together.
        test.setTimeout(150_000);
        await startAsGuest(page);
        for (const shown of GUEST) {
          await shown.open(page);
          await judge(page, shown, dark, size);
        }
      });

      test('staff screens', async ({ page }) => {
        test.setTimeout(150_000);
        await signIn(page);
        for (const shown of STAFF) {
          await shown.open(page);
          await judge(page, shown, dark, size);
        }
      });
    });
  }
}

/** The left edges (rounded) of the elements a locator finds. */
async function lefts(page: Page, selector: string): Promise<number[]> {
  return screen(page)
    .locator(selector)
    .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left)));
}

for (const size of [100, 200]) {
  test.describe(`layout, text at ${size} %`, () => {
    test.beforeEach(async ({ page }) => setTextSize(page, size));

    test('an announcement card has its photo at the left of its title, detail and date', async ({ page }) => {
      await startAsGuest(page);
      await go(page, 'pr', '.pr-item');
      const cards = await screen(page)
        .locator('.pr-item')
        .evaluateAll((items) =>
          items.slice(0, 3).map((item) => {
            // A card lacking one of these parts throws here, which fails the test instead of
            // skipping the card.
            const box = (selector: string) => item.querySelector(selector)!.getBoundingClientRect();
            const photo = box('.pr-thumb');
            return ['.pr-title', '.pr-detail', '.pr-date'].map((part) => {
              const text = box(part);
              // Only the title must start above the photo's bottom edge. Detail and date may begin
              // lower, as when a large title wraps, but must still keep to the right of the photo.
              return { rightOfPhoto: text.left >= photo.right, startsBesidePhoto: part !== '.pr-title' || text.top < photo.bottom };
            });
          }),
        );
      // Guards the loop below, which would pass without checking anything if the list were empty.
      expect(cards).toHaveLength(3);
      for (const parts of cards) for (const part of parts) expect(part).toEqual({ rightOfPhoto: true, startsBesidePhoto: true });
    });

    test('a ballot\'s texts start in one column, with or without a picture, the abstain row included', async ({ page }) => {
      await signIn(page);
      // open: two choices with pictures, three without, and the abstain row
      await openBallot(page, 'คัดเลือกคณะกรรมการสวัสดิการบุคลากร 2569');
      const open = await lefts(page, '.choice-text');
      expect(open).toHaveLength(6);
      // Equal left edges collapse to one value in the set. The count before it matters too, since
      // a missing row would not show here.
      expect(new Set(open).size).toBe(1);
      // closed: one choice with a picture, one without, and the txt_no row
      await openBallot(page, 'เลือกตั้งผู้แทนสายสนับสนุนในสภามหาวิทยาลัย');
      const closed = await lefts(page, '.choice-text');
      expect(closed).toHaveLength(3);
      expect(new Set(closed).size).toBe(1);
    });
  });
}
