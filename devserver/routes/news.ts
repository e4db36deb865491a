// What the company publishes: announcements, the agenda, and the home dashboard built from them.
import { Hono } from 'hono';

import type { HomeRecord } from '../../src/selfservice/news/types';
import type { Env } from '../context';
import { addDays, isoDate } from '../dates';
import { ok } from '../http';
import type { Company, State } from '../state';
import { companyOf } from '../state';

const HOME_ANNOUNCEMENTS = 3;
const HOME_AGENDA = 4;
/** Announcements stay listed for a month after they end. */
const LISTED_AFTER_END_DAYS = 30;

/** Current announcements, newest first. */
function currentAnnouncements(company: Company, today: string) {
  return company.announcements
    .filter((a) => (a.end_date || a.start_date) >= addDays(today, -LISTED_AFTER_END_DAYS))
    .sort((a, b) => b.start_date.localeCompare(a.start_date));
}

/** Agenda items from today on, soonest first. */
function upcomingAgenda(company: Company, today: string) {
  return company.agenda
    .filter((a) => a.date >= today)
    .sort((a, b) => a.date.localeCompare(b.date) || (a.time ?? '').localeCompare(b.time ?? ''));
}

export function newsRoutes(state: State) {
  const routes = new Hono<Env>();
  const company = (account: Parameters<typeof companyOf>[1]) => companyOf(state, account);
  const today = () => isoDate(state.now(), state.settings.timeZone);

  routes.get('/announcements', (c) =>
    ok(c, currentAnnouncements(company(c.get('account')), today())),
  );

  routes.get('/agenda', (c) => ok(c, upcomingAgenda(company(c.get('account')), today())));

  routes.get('/home', (c) => {
    const account = c.get('account');
    const home: HomeRecord = {
      pending_leaves: account.employee?.leaves.filter((l) => l.status === 'pending').length ?? 0,
      announcements: currentAnnouncements(company(account), today()).slice(0, HOME_ANNOUNCEMENTS),
      agenda: upcomingAgenda(company(account), today()).slice(0, HOME_AGENDA),
    };
    return ok(c, home);
  });

  return routes;
}
