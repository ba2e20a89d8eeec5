import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/browser';

// The app's icons and launch picture are drawn as SVG in assets/app; the builds want PNG. Run
// after changing a drawing: npx tsx scripts/draw_app_pictures.ts
const folder = path.join(__dirname, '..', 'assets', 'app');
const pictures = [
  // iOS refuses an icon with transparency: the icon fills its square.
  { drawing: 'icon.svg', size: 1024, transparent: false },
  { drawing: 'adaptive-icon.svg', size: 1024, transparent: true },
  { drawing: 'splash-icon.svg', size: 1024, transparent: true },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    for (const { drawing, size, transparent } of pictures) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      const svg = readFileSync(path.join(folder, drawing), 'utf8');
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const target = path.join(folder, drawing.replace(/\.svg$/, '.png'));
      await page.locator('svg').screenshot({ path: target, omitBackground: transparent });
      await page.close();
      console.log(`${target}: ${size} x ${size}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
