// What a small phone shows at the edges: a chip strip that says it scrolls, lists whose last card
// clears the floating button, and the splash the page paints before its scripts arrive.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { HEXAGON } from '../src/ui/brandMarkShape';
import { freshAccount, TEMPLATES } from './support/accounts';
import { signIn } from './support/signIn';
import { putItems } from './support/vault';

test.use({ viewport: { width: 360, height: 640 } });

async function openFromMenu(page: Page, tile: string): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
}

/** Presses an element where it is, without the scrolling into view a test click would do first. */
async function pressInPlace(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => element.click());
}

async function box(target: Locator) {
  const found = await target.boundingBox();
  if (!found) throw new Error('The element has no box on the page.');
  return found;
}

test('the career strip shows that it scrolls and brings the chosen chip into view', async ({
  page,
}) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await openFromMenu(page, 'Riwayat karier');
  await expect(page.getByText('Karyawan Terbaik Kuartal')).toBeVisible();

  const chip = (name: string) => page.getByRole('tab', { name, exact: true });
  const width = page.viewportSize()?.width ?? 360;
  // More chips follow beyond the right edge: the last is out of view and the edge fades.
  expect((await box(chip('PHK'))).x).toBeGreaterThan(width);
  await expect(page.getByTestId('chip-fade-end')).toBeVisible();
  await expect(page.getByTestId('chip-fade-start')).toHaveCount(0);

  // The third chip is cut off at the edge; choosing it scrolls it whole into view.
  const third = await box(chip('Promosi'));
  expect(third.x + third.width).toBeGreaterThan(width);
  await pressInPlace(chip('Promosi'));
  await expect(chip('Promosi')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => {
      const now = await box(chip('Promosi'));
      return now.x >= 0 && now.x + now.width <= width;
    })
    .toBe(true);
  await expect(page.getByTestId('chip-fade-start')).toBeVisible();

  // At the far end only the fade at the start is left.
  await chip('PHK').scrollIntoViewIfNeeded();
  await pressInPlace(chip('PHK'));
  await expect(page.getByText('Tidak ada data PHK')).toBeVisible();
  await expect(page.getByTestId('chip-fade-end')).toHaveCount(0);
  await expect(page.getByTestId('chip-fade-start')).toBeVisible();
  // The fades are only a look: nothing in them is announced.
  await expect(page.getByTestId('chip-fade-start')).toHaveAttribute('aria-hidden', 'true');
});

test('the last ticket scrolls clear of the floating button', async ({ page }) => {
  await signIn(page, await freshAccount(TEMPLATES.budi));
  await openFromMenu(page, 'Tiket bantuan');
  const fab = page.getByRole('button', { name: 'Tiket baru' });
  const last = page.getByRole('button').filter({ hasText: /#TKT-/ }).last();
  await expect(last).toBeVisible();
  await expect(fab).toBeVisible();

  // Scroll the list to its very end.
  await last.evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight + 1) {
        node.scrollTop = node.scrollHeight;
        return;
      }
    }
  });
  await expect
    .poll(async () => (await box(fab)).y - ((await box(last)).y + (await box(last)).height))
    .toBeGreaterThanOrEqual(16);
});

test('the page paints the splash before its scripts, and the app’s splash takes over in its place', async ({
  page,
  request,
}) => {
  const html = await (await request.get('/')).text();
  expect(html).toMatch(/<div id="boot-splash" aria-hidden="true">/);
  expect(html).toContain(`points="${HEXAGON}"`);

  // The app draws its own splash only while it must wait for the stored session: here a token
  // whose user record cannot be read, which the server's answer settles (it refuses the token).
  await page.goto('/');
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  await putItems(page, {
    'korvana_hris.token': 'token-dari-kemarin',
    'korvana_hris.user': '{tidak terbaca',
  });
  // Where the page's mark lies before any script runs, and where the app's own splash draws it.
  await page.addInitScript(() => {
    const seen: Record<string, unknown> = {};
    (window as unknown as { __splash: typeof seen }).__splash = seen;
    const rectOf = (element: Element | null) => {
      const rect = element?.getBoundingClientRect();
      return rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    };
    document.addEventListener('readystatechange', () => {
      if (document.readyState === 'interactive') {
        seen.page = rectOf(document.querySelector('#boot-splash .mark'));
      }
    });
    new MutationObserver(() => {
      const mark = document.querySelector('[data-testid="brand-mark"]');
      if (mark && !seen.app) seen.app = rectOf(mark);
    }).observe(document, { childList: true, subtree: true });
  });

  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#boot-splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(30, 58, 138)');
  // A picture only: nothing of it reaches the accessibility tree.
  expect((await page.locator('body').ariaSnapshot()).trim()).toBe('');

  release();
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  await expect(splash).toHaveCount(0);
  const seen = await page.evaluate(() => (window as unknown as { __splash: object }).__splash);
  expect(seen).toEqual({ page: expect.any(Object), app: expect.any(Object) });
  const { page: before, app } = seen as Record<'page' | 'app', Record<string, number>>;
  for (const key of ['x', 'y', 'width', 'height']) {
    expect(Math.abs(before[key] - app[key])).toBeLessThanOrEqual(1);
  }
});
