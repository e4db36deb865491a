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

/** Every dialog's text, each accepted as a press on its OK would. */
export function acceptDialogs(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}
