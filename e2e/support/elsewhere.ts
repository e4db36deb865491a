// What the employee's other device does meanwhile, straight through the server's interface, and the
// browser's dialogs as the user answers them: shared by the journeys that need them.
import { expect, type Page } from '@playwright/test';

import { apiToken, type Account } from './accounts';

export const API = '/api/mobile/v1';

/** Files a timesheet entry through the interface, as the employee's other device would. */
export async function addTimesheetElsewhere(
  account: Account,
  entry: { date: string; hours: number; remark: string | null },
): Promise<void> {
  const token = await apiToken(account);
  const response = await fetch(`${process.env.E2E_BASE_URL}${API}/timesheets`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify(entry),
  });
  expect(response.status).toBe(201);
}

/** Today's date in the company's time zone, the one the browser tests run in. */
export function companyToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date());
}

/** Clocks the account in through the interface, as the employee's other phone would. */
export async function clockInElsewhere(account: Account): Promise<void> {
  const token = await apiToken(account);
  const response = await fetch(`${process.env.E2E_BASE_URL}${API}/attendance/clock-in`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify({ device: 'android 34' }),
  });
  expect(response.status).toBe(200);
}

/**
 * Every clock request the page sends ('clock-in' or 'clock-out', in order) and every system
 * dialog's text, each dialog answered as `accept` says.
 */
export function watchClocking(page: Page, accept: boolean) {
  const clocks: string[] = [];
  const dialogs: string[] = [];
  page.on('request', (req) => {
    const match = /\/attendance\/(clock-in|clock-out)$/.exec(req.url());
    if (match && req.method() === 'POST') clocks.push(match[1]);
  });
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void (accept ? dialog.accept() : dialog.dismiss());
  });
  return { clocks, dialogs };
}

/** Every dialog's text, each accepted as a press on its OK would. */
export function acceptDialogs(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}
