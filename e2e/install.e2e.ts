// Installing the web app: its manifest passes Chromium's own install criteria, its icons load at
// their sizes, and Profil offers "Pasang aplikasi" while the app is not installed: the captured
// install question where the browser gives one, a short guide where it does not.
import { expect, test, type Page } from '@playwright/test';

import { freshAccount, TEMPLATES } from './support/accounts';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './support/chromium';
import { signIn } from './support/signIn';

const SHARE_SHEET_GUIDE = 'Di Safari, ketuk Bagikan → Tambah ke Layar Utama.';
const BROWSER_MENU_GUIDE =
  'Buka menu peramban, lalu pilih Pasang aplikasi atau Tambah ke Layar Utama.';
const IPHONE_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 ' +
  '(KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

type ManifestIcon = { src: string; sizes: string; type: string; purpose: string };

/** A PNG's width and height, from its header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

async function openProfile(page: Page) {
  await page.getByLabel('Buka profil').first().click();
  await expect(page.getByText('Data diri', { exact: true })).toBeVisible();
}

/**
 * Stands in for Chrome's `beforeinstallprompt`: an event whose question counts how often it was
 * shown (in `window.__installPrompts`) and whose answer is `outcome`. Gives whether the page kept
 * the event for later (its default prevented).
 */
function offerInstall(page: Page, outcome: 'accepted' | 'dismissed') {
  return page.evaluate((answer) => {
    const target = window as unknown as { __installPrompts?: number };
    const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: async () => {
        target.__installPrompts = (target.__installPrompts ?? 0) + 1;
      },
      userChoice: Promise.resolve({ outcome: answer, platform: 'web' }),
    });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  }, outcome);
}

const installPrompts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __installPrompts?: number }).__installPrompts ?? 0);

test('the manifest passes Chromium install criteria and its icons load', async ({
  playwright,
  baseURL,
}) => {
  // Chromium installs nothing from an incognito window, which every test's own context is; a
  // browser profile on disk is a normal window. No service worker: the manifest alone must do.
  const context = await playwright.chromium.launchPersistentContext(
    test.info().outputPath('profile'),
    { executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS, baseURL, serviceWorkers: 'block' },
  );
  const page = context.pages()[0] ?? (await context.newPage());
  try {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const appManifest = await cdp.send('Page.getAppManifest');
    expect(appManifest.errors).toEqual([]);
    expect(new URL(appManifest.url).pathname).toBe('/manifest.webmanifest');
    await checkManifestAndIcons(page);
  } finally {
    await context.close();
  }
});

/** The manifest's fields, its icons at their sizes, and the page's matching head tags. */
async function checkManifestAndIcons(page: Page) {
  const response = await page.request.get('/manifest.webmanifest');
  expect(response.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await response.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
  expect(manifest).toMatchObject({
    name: 'Korvana HRIS',
    short_name: 'Korvana',
    lang: 'id',
    start_url: '/',
    scope: '/',
    id: '/',
    display: 'standalone',
    theme_color: '#1e3a8a',
    background_color: '#1e3a8a',
  });
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const image = await page.request.get(icon.src);
    expect(image.status(), icon.src).toBe(200);
    expect(image.headers()['content-type']).toBe('image/png');
    expect(pngSize(await image.body()), icon.src).toBe(icon.sizes);
  }

  const head = page.locator('head');
  await expect(head.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1e3a8a');
  const touchIcon = await head.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect((await page.request.get(touchIcon ?? '/missing')).status()).toBe(200);
}

test('Profil offers installing: a hint at first, then the captured question', async ({ page }) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await openProfile(page);
  const row = page.getByRole('button', { name: 'Pasang aplikasi' });

  // No question from the browser yet: the row says where else to look.
  await row.click();
  await expect(page.getByText(BROWSER_MENU_GUIDE)).toBeVisible();

  // A question the user declines can be asked only once; the row stays, with a hint again.
  expect(await offerInstall(page, 'dismissed')).toBe(true);
  await row.click();
  await expect.poll(() => installPrompts(page)).toBe(1);
  await expect(row).toBeVisible();

  expect(await offerInstall(page, 'accepted')).toBe(true);
  await page.screenshot({ path: test.info().outputPath('profile-install.png') });
  await row.click();
  await expect.poll(() => installPrompts(page)).toBe(2);
  await expect(row).toHaveCount(0);
});

test('a question the browser asks before the app has drawn is kept for Profil', async ({
  page,
}) => {
  const account = await freshAccount(TEMPLATES.budi);
  await signIn(page, account);
  // The app's files have run by DOMContentLoaded; the app draws only after its stores are read.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        prompt: async () => {
          (window as unknown as { __installPrompts: number }).__installPrompts = 1;
        },
        userChoice: Promise.resolve({ outcome: 'accepted', platform: 'web' }),
      });
      window.dispatchEvent(event);
    });
  });
  await page.reload();
  await openProfile(page);
  await page.getByRole('button', { name: 'Pasang aplikasi' }).click();
  await expect.poll(() => installPrompts(page)).toBe(1);
});

test.describe('Safari on an iPhone', () => {
  test.use({ userAgent: IPHONE_AGENT });

  test('shows the share-sheet guide, and nothing once installed', async ({ page }) => {
    await signIn(page, await freshAccount(TEMPLATES.budi));
    await openProfile(page);
    await page.getByRole('button', { name: 'Pasang aplikasi' }).click();
    await expect(page.getByText(SHARE_SHEET_GUIDE)).toBeVisible();

    // Opened from the home screen, Safari says the page runs on its own.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'standalone', { value: true });
    });
    // The address is Profil's, so the reload opens it again.
    await page.reload();
    await expect(page.getByText('Kebijakan privasi', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pasang aplikasi' })).toHaveCount(0);
  });
});
