/*
 * Opens a page in a phone-sized Chromium, runs steps given on the command line and saves a
 * screenshot after loading and after each step. The first argument is the address, the second the
 * steps.
 */
import { chromium } from 'playwright-core';
import { findChromium, chromiumArgs } from '../chromium.mjs';
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
page.on('console', m => console.log('console:', m.type(), m.text()));
page.on('pageerror', e => console.log('pageerror:', e.message));
await page.goto(process.argv[2] ?? 'http://127.0.0.1:8100/');
await page.waitForTimeout(1500);
await page.screenshot({ path: '/tmp/s1.png' });
/**
 * `click|Menu;fill|.name|Anna` makes two steps, saved as /tmp/s2.png and /tmp/s3.png. The filter
 * drops empty pieces, so no argument means no steps.
 */
const steps = (process.argv[3] ?? '').split(';').filter(Boolean);
let i = 2;
for (const step of steps) {
  const [kind, arg, arg2] = step.split('|');
  if (kind === 'click') await page.getByText(arg, { exact: true }).first().click();
  if (kind === 'css') await page.locator(arg).first().click();
  // The selector names an element around the input, not the input itself.
  if (kind === 'fill') await page.locator(arg).first().locator('input').fill(arg2);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/s${i++}.png` });
}
console.log(page.url());
await browser.close();
