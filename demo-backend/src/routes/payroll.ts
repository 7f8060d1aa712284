import { Hono, type Context } from 'hono';

import type { Db } from '../db';
import { invalidFields, ok, requireUser } from '../http';
import type { Payslip } from '../seed/credits';
import { isQueryError, pagedList, pageQuery } from './listQuery';
import { requireRole, type RoleEnv } from './roleGuard';

const SORTABLE = ['id', 'created_at'] as const;
const PAYSLIPS_PER_PAGE = 10;

/** The signed-in teacher's payslips at the role's school. */
export const payslipsOf = (db: Db, c: Context<RoleEnv>): Payslip[] =>
  db.payslips.filter(
    (slip) =>
      slip.teacher_user_id === c.get('user').id && slip.school_id === c.get('role').school_id,
  );

export function payrollRoutes(db: Db) {
  const api = new Hono<RoleEnv>();
  const teacher = [requireUser(db), requireRole(db, 'teacher')] as const;

  api.get('/mobile/teacher/payrolls', ...teacher, (c) => {
    const orderBy = c.req.query('order_by') ?? 'id';
    const sortDir = c.req.query('sort_dir') ?? 'asc';
    if (!(SORTABLE as readonly string[]).includes(orderBy)) {
      return invalidFields(c, { order_by: 'The selected order by is invalid.' });
    }
    if (sortDir !== 'asc' && sortDir !== 'desc') {
      return invalidFields(c, { sort_dir: 'The selected sort dir is invalid.' });
    }
    const paging = pageQuery(c, PAYSLIPS_PER_PAGE);
    if (isQueryError(paging)) return invalidFields(c, paging);
    const key = orderBy as (typeof SORTABLE)[number];
    const rows = [...payslipsOf(db, c)]
      .sort(
        (a, b) => (a[key] < b[key] ? -1 : a[key] > b[key] ? 1 : 0) * (sortDir === 'desc' ? -1 : 1),
      )
      .map(({ id, net_total, created_at, period }) => ({
        id,
        net_total: net_total.toFixed(2),
        created_at,
        period,
      }));
    return ok(c, pagedList(c, rows, paging.page, paging.perPage));
  });

  return api;
}
