// Test accounts: each test that changes server state gets its own copy of a seeded account.
import { request } from '@playwright/test';

export type Account = { email: string; password: string };

/** The seeded demo accounts that tests copy; see the development server's seed. */
export const TEMPLATES = {
  /** Employee whose rules ask for location and face; face not yet enrolled. */
  rina: 'rina@korvana.test',
  /** Employee without attendance rules, with a full home record. */
  budi: 'budi@korvana.test',
  /** Account without an employee record. */
  admin: 'admin@korvana.test',
} as const;

function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set; run the browser tests with `npm run e2e`.');
  return url;
}

/** A fresh, isolated copy of the seeded account `template` (an e-mail of `TEMPLATES`). */
export async function freshAccount(template: string): Promise<Account> {
  const context = await request.newContext({ baseURL: baseUrl() });
  try {
    const response = await context.post('/__test__/accounts', { data: { template } });
    if (!response.ok()) {
      throw new Error(
        `POST /__test__/accounts answered ${response.status()}: ${await response.text()}`,
      );
    }
    const body = (await response.json()) as { data?: Partial<Account> };
    const { email, password } = body.data ?? {};
    if (typeof email !== 'string' || typeof password !== 'string') {
      throw new Error(`POST /__test__/accounts gave no account: ${JSON.stringify(body)}`);
    }
    return { email, password };
  } finally {
    await context.dispose();
  }
}

/** Signs in through the server's interface directly (for a second device); gives the token. */
export async function apiToken(account: Account): Promise<string> {
  const context = await request.newContext({ baseURL: baseUrl() });
  try {
    const response = await context.post('/api/mobile/v1/login', {
      data: { ...account, device_name: 'android' },
      headers: { Accept: 'application/json' },
    });
    const body = (await response.json()) as { data?: { token?: unknown } };
    const token = body.data?.token;
    if (!response.ok() || typeof token !== 'string') {
      throw new Error(`Sign-in of ${account.email} failed with ${response.status()}.`);
    }
    return token;
  } finally {
    await context.dispose();
  }
}

/** Changes the password through the interface, as another device signed in with `token` would. */
export async function changePasswordElsewhere(
  token: string,
  current: string,
  next: string,
): Promise<void> {
  const context = await request.newContext({ baseURL: baseUrl() });
  try {
    const response = await context.post('/api/mobile/v1/profile/password', {
      data: { current_password: current, password: next, password_confirmation: next },
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    if (!response.ok()) {
      throw new Error(`Password change answered ${response.status()}: ${await response.text()}`);
    }
  } finally {
    await context.dispose();
  }
}
