// Career history, trainings, documents and assets; read-only, files behind signed links.
import { Hono } from 'hono';

import type { CareerTab, DocumentTab } from '../../src/selfservice/records/types';
import type { Env } from '../context';
import { employeeOf } from '../context';
import { signedUrl } from '../files';
import { HttpError, ok } from '../http';
import type { FileRef, State } from '../state';
import { companyOf } from '../state';

const CAREER_TABS: CareerTab[] = [
  'awards',
  'warnings',
  'promotions',
  'transfers',
  'travels',
  'terminations',
];
const DOCUMENT_TABS: DocumentTab[] = ['policies', 'mine', 'contracts'];

const UNKNOWN_TAB = 'Kategori tidak ditemukan.';

export function recordRoutes(state: State) {
  const routes = new Hono<Env>();

  routes.get('/career/:tab', (c) => {
    const tab = c.req.param('tab') as CareerTab;
    if (!CAREER_TABS.includes(tab)) throw new HttpError(404, UNKNOWN_TAB);
    return ok(c, employeeOf(c).career[tab]);
  });

  routes.get('/trainings', (c) => ok(c, employeeOf(c).trainings));

  routes.get('/documents/:tab', (c) => {
    const tab = c.req.param('tab') as DocumentTab;
    if (!DOCUMENT_TABS.includes(tab)) throw new HttpError(404, UNKNOWN_TAB);
    const employee = employeeOf(c);
    const link = (ref: FileRef | null) =>
      ref ? { file_url: signedUrl(state, ref), file_name: ref.name } : {};
    if (tab === 'policies') {
      const policies = companyOf(state, c.get('account')).policies.filter(
        (p) => !p.branch || p.branch === employee.branch,
      );
      return ok(
        c,
        policies.map(({ file, ...p }) => ({ ...p, ...link(file) })),
      );
    }
    if (tab === 'mine')
      return ok(
        c,
        employee.documents.map(({ file, ...d }) => ({ ...d, ...link(file) })),
      );
    return ok(c, employee.contracts);
  });

  routes.get('/assets', (c) => ok(c, employeeOf(c).assets));

  return routes;
}
