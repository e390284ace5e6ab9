/*
 * Lists the infirmary reports filed under the signed-in guardian and shows one of them with its
 * records. Both routes share one SELECT and one row mapper, so a report has the same shape in the
 * list and in the detail. Ownership is tested in SQL through nursing_reports.user_id, and a report
 * of another guardian answers 404.
 */
import type { FastifyInstance } from 'fastify';

import { requireCollege, requireUser, type Context } from '../context';
import { notFound } from '../errors';
import { rutKey } from '../security';
import { wholeNumber } from '../validation';

type ReportRow = {
  id: number;
  title: string;
  student_name: string;
  created_at: string;
  first_lastname: string;
  second_lastname: string;
  author_name: string;
  author_created_at: string;
};

/**
 * Callers append their own WHERE clause. The aliases keep the author's created_at apart from the
 * report's, which would otherwise share one key in the row. The inner join drops a report whose
 * author has no staff row.
 */
const REPORT_SELECT = `SELECT nursing_reports.id, nursing_reports.title, nursing_reports.student_name,
  nursing_reports.created_at, staff.name AS author_name, staff.first_lastname, staff.second_lastname,
  staff.created_at AS author_created_at
  FROM nursing_reports JOIN staff ON staff.id = nursing_reports.author_id`;

function report(row: ReportRow) {
  return {
    id: row.id,
    title: row.title,
    student_name: row.student_name,
    created_at: row.created_at,
    author: {
      name: row.author_name,
      first_lastname: row.first_lastname,
      second_lastname: row.second_lastname,
      created_at: row.author_created_at,
    },
  };
}

/** The infirmary's reports about the signed-in guardian's children. */
export function registerNursingRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get<{ Params: { college: string }; Querystring: { user_attorney_rut?: string } }>(
    '/api/v1/nursing-reports/college/:college/all',
    async (request) => {
      const user = requireUser(ctx, request);
      requireCollege(user, request.params.college);
      // Compared by rutKey, so punctuation is irrelevant: "12.345.678-5" and "12345678-5" both
      // become "123456785".
      const asked = request.query.user_attorney_rut ?? '';
      // Only the guardian's own reports: another RUT is answered as if it did not exist.
      if (!user.rut_key || rutKey(asked) !== user.rut_key) throw notFound();
      const rows = db
        .prepare(
          `${REPORT_SELECT} WHERE nursing_reports.user_id = ? ORDER BY nursing_reports.created_at DESC`,
        )
        .all(user.id) as ReportRow[];
      // The RUT in the answer is the stored one with its own punctuation, not the text from the
      // query.
      return rows.map((row) => ({ ...report(row), user_attorney_rut: user.rut }));
    },
  );

  app.get<{ Params: { id: string } }>('/api/v1/nursing-reports/:id', async (request) => {
    const user = requireUser(ctx, request);
    const id = wholeNumber(request.params.id);
    const row = id
      ? (db
          .prepare(`${REPORT_SELECT} WHERE nursing_reports.id = ? AND nursing_reports.user_id = ?`)
          .get(id, user.id) as ReportRow | undefined)
      : undefined;
    if (!row) throw notFound();
    // Records are selected by report alone, which is enough because `row` has already been matched
    // to the caller. The id settles the order of records with equal times.
    const records = db
      .prepare(
        'SELECT id, description, created_at FROM nursing_records WHERE report_id = ? ORDER BY created_at, id',
      )
      .all(row.id);
    return { ...report(row), user_attorney_rut: user.rut, records };
  });
}
