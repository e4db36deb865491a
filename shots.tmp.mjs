// Temporary: screenshots of every screen for a visual review (not committed).
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { exportWeb, tsxBin } from './scripts/web-export.mjs';

const port = process.env.SHOT_PORT || '8765';
const base = `http://127.0.0.1:${port}`;
if (!process.env.NO_BUILD) exportWeb('/tmp/shots-web', base);
const server = spawn(tsxBin, ['devserver/main.ts', '--host', '127.0.0.1', '--port', port, '--web-root', '/tmp/shots-web'], { stdio: 'ignore', env: { ...process.env, DEVSERVER_TEST_HOOKS: '1' } });
await new Promise((r) => setTimeout(r, 4000));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
const page = await ctx.newPage();
page.on('dialog', (d) => d.accept());
const shot = async (name) => { await page.waitForTimeout(900); await page.screenshot({ path: `/work/shots/${name}.png` }); };
const who = process.env.WHO || 'budi@korvana.test';
await page.goto(base);
await page.getByLabel('Email', { exact: true }).fill(who);
await page.getByLabel('Password', { exact: true }).fill('korvana123');
await page.getByRole('button', { name: 'Masuk', exact: true }).click();
await page.getByLabel('Buka profil').first().waitFor();
await shot('home');
const tiles = (process.env.TILES || '').split(',').filter(Boolean);
for (const tile of tiles) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
  await shot(tile.replace(/\W+/g, '_'));
  await page.goto(base); await page.getByLabel('Buka profil').first().waitFor();
}
await browser.close();
server.kill();
