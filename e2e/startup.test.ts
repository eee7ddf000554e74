import { expect, test, type Page } from '@playwright/test';
import { address, openFresh, pressStart, pressTab, screen, signIn } from './support';

const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/** The scripts the page asked for before its first screen was mounted, and whether each opens with the hint. */
async function scriptsBeforeMount(page: Page): Promise<Array<{ file: string; hinted: boolean }>> {
  await page.waitForFunction(() => performance.getEntriesByName('first-screen-mounted').length > 0);
  return page.evaluate(async (hint) => {
    const mounted = performance.getEntriesByName('first-screen-mounted')[0].startTime;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.startTime < mounted && ['script', 'link'].includes(entry.initiatorType) && new URL(entry.name).pathname.endsWith('.js'),
    );
    return Promise.all(
      scripts.map(async (entry) => ({ file: new URL(entry.name).pathname.split('/').pop() ?? '', hinted: (await (await fetch(entry.name)).text()).startsWith(hint) })),
    );
  }, EAGER_COMPILE);
}

test('every script of the first screen carries the eager-compile hint: welcome, then Home', async ({ page }) => {
  await openFresh(page);
  const welcome = await scriptsBeforeMount(page);
  expect(welcome.map((s) => s.file)).toContainEqual(expect.stringMatching(/^WelcomePage-/));
  expect(welcome.filter((s) => !s.hinted)).toEqual([]);

  await pressStart(page);
  await page.reload();
  await expect(page.locator('.tab-bar')).toBeVisible();
  const home = await scriptsBeforeMount(page);
  expect(home.map((s) => s.file)).toEqual(expect.arrayContaining([expect.stringMatching(/^TabsScreen-/), expect.stringMatching(/^HomePage-/)]));
  expect(home.filter((s) => !s.hinted)).toEqual([]);
});

test('Ionic is set up only once a screen that draws its elements is asked for', async ({ page }) => {
  const ionicDefined = () => page.evaluate(() => customElements.get('ion-app') !== undefined);
  await openFresh(page);
  // the welcome screen's start work has run, its idle work too (the tab screen and Home fetched ahead)
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /\/HomePage-[^/]*\.js$/.test(entry.name))))
    .toBe(true);
  await page.evaluate(() => new Promise((resolve) => setTimeout(() => requestIdleCallback(resolve), 2500)));
  expect(await ionicDefined()).toBe(false);

  // signed in, Home's screens one tap away fetched ahead and the About Vesk screen opened: still none
  await signIn(page);
  await pressTab(page, 'Home');
  await page.evaluate(() => new Promise((resolve) => setTimeout(() => requestIdleCallback(resolve), 2500)));
  await page.locator('.home-tile', { hasText: 'About Vesk' }).click();
  await expect.poll(() => address(page)).toBe('/tab/info');
  expect(await ionicDefined()).toBe(false);

  // control: the profile picture page draws Ionic's buttons and waits for its set-up
  await pressTab(page, 'Personnel');
  await page.getByRole('button', { name: 'My Profile' }).click();
  await screen(page).getByRole('button', { name: 'Change Profile Photo' }).first().click();
  await expect.poll(() => address(page)).toBe('/tab/profile-img');
  await expect.poll(ionicDefined).toBe(true);
});
