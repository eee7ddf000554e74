// Renders the app's SVG pictures to PNG with the local Chromium (run by hand
// when a picture changes): node scripts/render-images.mjs
import { chromium } from 'playwright-core';
import { readFileSync, readdirSync } from 'node:fs';
import { findChromium, chromiumArgs } from './chromium.mjs';

const dir = process.argv[2] ?? 'src/public/img';
const size = Number(process.argv[3] ?? 256);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const page = await browser.newPage({ viewport: { width: size, height: size } });
for (const file of readdirSync(dir).filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(`${dir}/${file}`, 'utf8');
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`);
  await page.screenshot({ path: `${dir}/${file.replace(/\.svg$/, '.png')}`, omitBackground: true });
}
await browser.close();
