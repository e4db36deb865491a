// The phone's connection for the browser journeys: offline, the app's own files still come (they
// are on the phone) and every call to the server's interface fails as it does without signal.
import type { BrowserContext, Page } from '@playwright/test';

import { API } from './elsewhere';

type Connection = { offline: boolean; blocked: (path: string) => boolean };

/**
 * One route per page, switched on and off. Registering a route again while the page's earlier
 * requests (the screens' files that load in the background) were still on their way left the next
 * reload hanging until it was aborted.
 */
const connections = new WeakMap<Page, Connection>();

async function connectionOf(page: Page): Promise<Connection> {
  const known = connections.get(page);
  if (known) return known;
  const connection: Connection = { offline: false, blocked: () => false };
  connections.set(page, connection);
  await page.route('**/*', async (route) => {
    const { pathname } = new URL(route.request().url());
    try {
      if (!connection.offline) await route.fallback();
      else if (pathname.startsWith(`${API}/`) || connection.blocked(pathname)) {
        await route.abort('internetdisconnected');
      } else {
        await route.fulfill({ response: await route.fetch() });
      }
    } catch {
      // The page went on (a reload, a sign-out) and cancelled the request meanwhile.
    }
  });
  return connection;
}

/** Takes the connection away; `blocked` names app files that are not on the phone either. */
export async function goOffline(
  context: BrowserContext,
  page: Page,
  blocked: (path: string) => boolean = () => false,
): Promise<void> {
  const connection = await connectionOf(page);
  connection.offline = true;
  connection.blocked = blocked;
  await context.setOffline(true);
}

/** Gives the connection back. */
export async function goOnline(context: BrowserContext, page: Page): Promise<void> {
  const connection = await connectionOf(page);
  connection.offline = false;
  await context.setOffline(false);
}

/** Restarts the app without a connection. */
export async function restartOffline(
  context: BrowserContext,
  page: Page,
  blocked?: (path: string) => boolean,
): Promise<void> {
  await goOffline(context, page, blocked);
  await page.reload();
}
