// Renders the icon and splash sources (*.svg here) to the PNG files that
// `npx capacitor-assets generate --assetPath resources` reads, each at the size
// of its viewBox, with the local Chromium: node resources/render.mjs
import { chromium } from 'playwright-core';
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs';

const dir = fileURLToPath(new URL('.', import.meta.url));
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(dir + file, 'utf8');
    const [, , width, height] = (/viewBox="([\d.\s]+)"/.exec(svg)?.[1] ?? '').trim().split(/\s+/).map(Number);
    if (!width || !height) throw new Error(`${file}: no viewBox`);
    const page = await browser.newPage({ viewport: { width, height } });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`);
    await page.screenshot({ path: dir + file.replace(/\.svg$/, '.png'), omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
