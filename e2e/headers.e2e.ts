// The web build's security headers in force: the policy, the permissions and the referrer rule on
// the app's page, no-store on every interface answer, and the main journeys without a single
// content security policy violation, in the page or in the face scanner's frame.
import { expect, test as base, type Page } from '@playwright/test';

import { test as realCamera } from './face/fakeCamera';
import { blinkFirst, scriptedFace } from './face/harness';
import { freshAccount, TEMPLATES } from './support/accounts';
import { signIn } from './support/signIn';

type Watch = {
  /** Violations reported by the pages and their frames, and the browser's console lines on them. */
  violations: () => Promise<string[]>;
  /** Cache-Control of every interface answer the app received. */
  apiCacheRules: string[];
  /** Cache-Control and Pragma of every interface request the app sent. */
  sentRules: () => Promise<string[]>;
};

/**
 * Listens for violations in every document the page opens, frames and later loads included, and
 * for the browser's own console lines about its policies.
 */
async function watch(page: Page): Promise<Watch> {
  const found: string[] = [];
  await page.exposeFunction('__reportViolation', (text: string) => found.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation?: (text: string) => void })
        .__reportViolation;
      report?.(
        `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} in ${event.documentURI}`,
      );
    });
  });
  page.on('console', (message) => {
    if (/Content.Security.Policy|Permissions.Policy/i.test(message.text())) {
      found.push(`console: ${message.text()}`);
    }
  });
  const apiCacheRules: string[] = [];
  const sentRules: Promise<string>[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/api/')) {
      apiCacheRules.push(response.headers()['cache-control'] ?? '(none)');
      // A fetch made with cache "no-store" goes out with the browser's own no-cache headers.
      sentRules.push(
        response
          .request()
          .allHeaders()
          .then((headers) => `${headers['cache-control']} ${headers.pragma}`),
      );
    }
  });
  return {
    violations: async () => [...found],
    apiCacheRules,
    sentRules: () => Promise.all(sentRules),
  };
}

async function startEnrollment(page: Page) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByText('Data wajah', { exact: true }).click();
  await page.getByRole('button', { name: 'Saya Setuju' }).click();
  await page.getByRole('button', { name: 'Mulai Rekam Wajah' }).click();
}

const scanner = (page: Page) => page.frameLocator('iframe[title="Pemindai wajah"]');

base(
  'the app page carries its policy and headers, and the interface answers no-store',
  async ({ request }) => {
    const page = await request.get('/');
    expect(await page.text()).toContain('id="root"');
    const headers = page.headers();
    const policy = headers['content-security-policy'] ?? '';
    const scripts = /(?:^|;)\s*script-src ([^;]*)/.exec(policy)?.[1] ?? '';
    expect(scripts.split(' ')).toContain("'self'");
    expect(scripts).not.toMatch(/'unsafe-inline'|'unsafe-eval'|\*/);
    expect(policy).toMatch(/(?:^|;)\s*object-src 'none'/);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['permissions-policy']).toMatch(/camera=\(self\)/);
    expect(headers['permissions-policy']).toMatch(/geolocation=\(self\)/);

    for (const [path, status] of [
      ['/api/mobile/v1/me', 401],
      ['/api/mobile/v1/nope', 401],
    ] as const) {
      const answer = await request.get(path, { headers: { Accept: 'application/json' } });
      expect([path, answer.status(), answer.headers()['cache-control']]).toEqual([
        path,
        status,
        'no-store',
      ]);
    }
  },
);

base(
  'sign-in, Beranda, a payslip and its PDF, the salary and a clock-in break no rule',
  async ({ page }) => {
    const seen = await watch(page);
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date());
    // After working hours, so that the clock-in asks nothing more.
    await page.clock.install({ time: new Date(`${today}T17:30:00+07:00`) });
    await signIn(page, await freshAccount(TEMPLATES.budi));

    await page.getByRole('button', { name: 'Slip gaji', exact: true }).click();
    await page
      .getByRole('button', { name: /^Slip gaji .+, Rp [\d.]+$/ })
      .first()
      .click();
    await expect(page.getByText('Total pendapatan').filter({ visible: true })).toBeVisible();
    const button = page.getByRole('button', { name: 'Unduh PDF' }).filter({ visible: true });
    const [file] = await Promise.all([page.waitForEvent('download'), button.click()]);
    expect(file.suggestedFilename()).toMatch(/^Slip-Gaji-\d{4}-\d{2}\.pdf$/);

    await page.goto('/');
    await page.getByLabel('Buka profil').first().click();
    await page.getByRole('button', { name: 'Rincian gaji' }).click();
    await expect(
      page.getByText('Gaji pokok', { exact: true }).filter({ visible: true }),
    ).toBeVisible();

    await page.goto('/');
    await page.getByLabel('Absen sekarang').click();
    await page.getByRole('button', { name: 'Saya Setuju' }).click();
    await expect(page.getByText('Absen Masuk berhasil')).toBeVisible();
    await page.getByRole('button', { name: 'Selesai' }).click();
    await expect(page.getByRole('alert').getByText('Absen Masuk berhasil')).toBeVisible();

    expect(await seen.violations()).toEqual([]);
    expect(seen.apiCacheRules.length).toBeGreaterThan(5);
    expect([...new Set(seen.apiCacheRules)]).toEqual(['no-store']);
    expect([...new Set(await seen.sentRules())]).toEqual(['no-cache no-cache']);

    // The policy is really in force: a script the page writes itself is refused, and reported.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true;';
      document.head.appendChild(script);
      return (window as unknown as { __injected?: boolean }).__injected ?? false;
    });
    expect(ran).toBe(false);
    await expect
      .poll(async () => (await seen.violations()).some((v) => v.startsWith('script-src-elem')))
      .toBe(true);
  },
);

base(
  'face enrollment with the scripted library runs in its frame under the policy',
  async ({ page }) => {
    const seen = await watch(page);
    await scriptedFace(page);
    await signIn(page, await freshAccount(TEMPLATES.rina));
    await startEnrollment(page);
    await expect(page.getByText('Wajah terdaftar', { exact: true })).toBeVisible({
      timeout: 30_000,
    });
    expect(await seen.violations()).toEqual([]);
  },
);

realCamera.describe('the real face library', () => {
  realCamera.setTimeout(180_000);

  realCamera(
    'loads and detects a face in the frame under the policy',
    async ({ page }, testInfo) => {
      const seen = await watch(page);
      await blinkFirst(page);
      await signIn(page, await freshAccount(TEMPLATES.rina));
      await startEnrollment(page);
      // The library and all three networks are in and the detector sees the camera's face.
      await expect(scanner(page).locator('#hint')).toHaveText('Kedipkan kedua mata perlahan.', {
        timeout: 150_000,
      });
      await page.screenshot({ path: testInfo.outputPath('scanner-under-policy.png') });
      expect(await seen.violations()).toEqual([]);
    },
  );
});
