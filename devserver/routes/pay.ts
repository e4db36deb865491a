// Payslips and the salary structure; read-only.
import { Hono } from 'hono';

import type { Env } from '../context';
import { employeeOf } from '../context';
import { HttpError, NOT_FOUND_MESSAGE, ok, pathId } from '../http';

export function payRoutes() {
  const routes = new Hono<Env>();

  routes.get('/payslips', (c) => {
    const slips = [...employeeOf(c).payslips].sort((a, b) => b.month.localeCompare(a.month));
    return ok(
      c,
      slips.map(({ id, month, net, paid }) => ({ id, month, net, paid })),
    );
  });

  routes.get('/payslips/:id', (c) => {
    const id = pathId(c.req.param('id'));
    const slip = employeeOf(c).payslips.find((p) => p.id === id);
    if (!slip) throw new HttpError(404, NOT_FOUND_MESSAGE);
    return ok(c, slip);
  });

  routes.get('/salary', (c) => ok(c, employeeOf(c).salary));

  return routes;
}
