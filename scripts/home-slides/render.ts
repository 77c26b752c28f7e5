/**
 * Renders the custom home's slider pictures (slides.ts) into app/images/home/1.jpg … 5.jpg with the local
 * Chromium. Run with `npx tsx scripts/home-slides/render.ts` after changing a drawing.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../chromium-path.mjs';
import { HOME_SLIDES, SLIDE_HEIGHT, SLIDE_WIDTH } from './slides';

/** Enough to keep gradients free of bands while each picture stays well under 30 KB. */
const JPEG_QUALITY = 72;
const OUT_DIR = join(process.cwd(), 'app', 'images', 'home');

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found');
const browser = await chromium.launch({ executablePath, headless: true });
try {
  const page = await browser.newPage({ viewport: { width: SLIDE_WIDTH, height: SLIDE_HEIGHT } });
  for (const slide of HOME_SLIDES) {
    await page.setContent(`<html><body style="margin:0">${slide.svg()}</body></html>`);
    const path = join(OUT_DIR, slide.file);
    await page.screenshot({ path, type: 'jpeg', quality: JPEG_QUALITY, clip: { x: 0, y: 0, width: SLIDE_WIDTH, height: SLIDE_HEIGHT } });
    console.log(`${slide.file}  ${(statSync(path).size / 1024).toFixed(1)} KB`);
  }
} finally {
  await browser.close();
}
