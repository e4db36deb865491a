// Draws the app icon, the adaptive icon's foreground, the splash image and the web app's icons from
// the brand mark, in Chromium (the same browser the tests use), into assets/. Run it again after the
// mark changes:
//   npx tsx scripts/build-app-icons.ts
// `--check` draws them again and fails when a checked-in image differs from its drawing.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_PATH } from '../e2e/support/chromium';
import { DOTS, GRADIENT, HEXAGON, LETTER, OUTLINE_WIDTH, STOPS } from '../src/ui/brandMarkShape';
import { colors } from '../src/ui/tokens';

/** The mark as SVG markup, `size` pixels wide, its 48-unit box scaled by `scale` in the centre. */
function markSvg(size: number, scale: number, background: string | null): string {
  const [from, to] = STOPS.light;
  const box = 48 / scale;
  const offset = (box - 48) / 2;
  const dots = DOTS.map((d) => `<circle cx="${d.cx}" cy="${d.cy}" r="${d.r}" fill="#fff"/>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"
    viewBox="${-offset} ${-offset} ${box} ${box}">
    <defs><linearGradient id="g" gradientUnits="userSpaceOnUse" x1="${GRADIENT.x1}"
      y1="${GRADIENT.y1}" x2="${GRADIENT.x2}" y2="${GRADIENT.y2}">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
    </linearGradient></defs>
    ${background ? `<rect x="${-offset}" y="${-offset}" width="${box}" height="${box}" fill="${background}"/>` : ''}
    <polygon points="${HEXAGON}" fill="url(#g)" stroke="url(#g)" stroke-width="${OUTLINE_WIDTH}"
      stroke-linejoin="round"/>
    ${dots.join('')}
    <path d="${LETTER.d}" fill="none" stroke="#fff" stroke-width="${LETTER.width}"
      stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`;
}

/** Every image the app's configuration names, with how much of it the mark fills. */
export const APP_IMAGES = [
  // The launcher icon: the mark on the navy of the splash, with room around it.
  { file: 'icon.png', size: 1024, scale: 0.62, background: colors.navy },
  // Android masks the adaptive foreground to the inner 66 %; the background colour is configured.
  { file: 'adaptive-icon.png', size: 1024, scale: 0.5, background: null },
  { file: 'splash-icon.png', size: 512, scale: 0.9, background: null },
  { file: 'favicon.png', size: 64, scale: 0.9, background: null },
  // The installed web app's icons (scripts/webManifest.mjs copies them into the web export): the
  // launcher icon's look at the manifest's sizes, and a maskable one whose mark stays well inside
  // the safe zone, the centred circle of 80 % of the width that every launcher's mask keeps.
  { file: 'web/icon-192.png', size: 192, scale: 0.62, background: colors.navy },
  { file: 'web/icon-512.png', size: 512, scale: 0.62, background: colors.navy },
  { file: 'web/icon-maskable-512.png', size: 512, scale: 0.5, background: colors.navy },
] as const;

async function main(check: boolean) {
  const differing: string[] = [];
  const browser = await chromium.launch({
    executablePath: CHROMIUM_PATH,
  });
  try {
    const page = await browser.newPage();
    for (const image of APP_IMAGES) {
      await page.setViewportSize({ width: image.size, height: image.size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${markSvg(image.size, image.scale, image.background)}</body></html>`,
      );
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      const file = path.join(__dirname, '..', 'assets', image.file);
      if (!check) writeFileSync(file, png);
      else if (!sameFile(file, png)) differing.push(image.file);
    }
  } finally {
    await browser.close();
  }
  if (differing.length > 0) {
    console.error(
      `Not drawn from the current brand mark: ${differing.join(', ')}. ` +
        'Run `npx tsx scripts/build-app-icons.ts`.',
    );
    process.exitCode = 1;
  }
}

function sameFile(file: string, png: Buffer): boolean {
  try {
    return readFileSync(file).equals(png);
  } catch {
    return false;
  }
}

main(process.argv.includes('--check')).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
