// Paths for browser tests, offered only when DEVSERVER_TEST_HOOKS=1: a fresh copy of a seeded
// account with its own data, so tests that change state can run side by side; and, for a browser
// that carries a build cookie, a service worker one comment longer, which it takes for a new version.
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Hono } from 'hono';
import { getCookie } from 'hono/cookie';

import { hashPassword } from './auth';
import type { Env } from './context';
import { Fields, HttpError, ok, readJson } from './http';
import type { State } from './state';
import { nextId } from './state';

export function mountTestHooks(app: Hono<Env>, state: State): void {
  app.post('/__test__/accounts', async (c) => {
    const body = await readJson(c);
    const fields = new Fields();
    const template = fields.text(body.template, 'template', {
      required: 'Sebutkan akun contoh.',
      label: 'Akun',
    });
    fields.throwIfAny();
    const source = state.accounts.find((a) => a.seeded && a.email === template.toLowerCase());
    if (!source)
      throw new HttpError(422, 'Akun contoh tidak ditemukan.', { template: ['Bukan akun demo.'] });

    const [local, domain] = source.email.split('@');
    const email = `${local}+${randomBytes(4).toString('hex')}@${domain}`;
    state.accounts.push({
      ...structuredClone(source),
      id: nextId(state),
      email,
      password: await hashPassword(state.settings.demoPassword),
      seeded: false,
    });
    return ok(c, { email, password: state.settings.demoPassword }, undefined, 201);
  });

  // Per browser (the cookie), so tests side by side never see each other's versions.
  app.get('/sw.js', async (c, next) => {
    const build = getCookie(c, 'korvana_test_build') ?? '';
    if (!/^\d{1,9}$/.test(build)) return next();
    const worker = await readFile(path.join(state.settings.webRoot, 'sw.js'), 'utf8').catch(
      () => null,
    );
    if (worker === null) return next();
    return c.body(`${worker}\n// test build ${build}\n`, 200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
  });
}
