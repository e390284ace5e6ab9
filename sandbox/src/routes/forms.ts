/*
 * Serves the forms API: a guardian lists the forms addressed to them, reads one, answers it and
 * withdraws their answers. Each handler resolves the caller with requireUser before it touches the
 * database, and a single form is reached through ownForm, which joins form_recipients, so an
 * unknown form and one addressed to somebody else end in the same 404. What goes out passes
 * through record, which parses the stored questions and adds the caller's own answers.
 */
import type { FastifyInstance } from 'fastify';

import { localDateTime, requireUser, type Context, type UserRow } from '../context';
import { notFound } from '../errors';
import { BodyReader, wholeNumber } from '../validation';

type FormRow = {
  id: number;
  college_id: string;
  title: string;
  description: string;
  /**
   * The questions as JSON text; fieldsOf turns them into a list before they go out.
   */
  fields: string;
  due_date: string | null;
  created_at: string;
};

/** A question of a form, as the form record gives it. */
type FormField = {
  id: string;
  label: string;
  type: 'text' | 'choice';
  options?: string[];
  required: boolean;
};

/**
 * Text that is no JSON, or JSON that is no array, gives an empty list, so one such row cannot make
 * the whole form list fail. The elements go out as they are stored.
 */
const fieldsOf = (row: FormRow): FormField[] => {
  try {
    const fields: unknown = JSON.parse(row.fields);
    return Array.isArray(fields) ? (fields as FormField[]) : [];
  } catch {
    return [];
  }
};

/** The school's forms addressed to the signed-in guardian, and the guardian's own answers. */
export function registerFormRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  /** The guardian's own answers to a form, oldest first. */
  const answersOf = (form: FormRow, user: UserRow) =>
    db
      .prepare(
        `SELECT form_answers.id, form_answers.form_id, users.id_user AS user_id, form_answers.answer, form_answers.created_at
         FROM form_answers JOIN users ON users.id = form_answers.user_id
         WHERE form_answers.form_id = ? AND form_answers.user_id = ? ORDER BY form_answers.id`,
      )
      .all(form.id, user.id);

  /** A form record: its questions and the guardian's own answers with it. */
  const record = (form: FormRow, user: UserRow) => ({
    ...form,
    fields: fieldsOf(form),
    answers: answersOf(form, user),
  });

  // Runs one query for the forms and then one more per form for its answers. A guardian who is no
  // recipient gets an empty list.
  const formsOf = (user: UserRow) =>
    (
      db
        .prepare(
          `SELECT forms.* FROM forms JOIN form_recipients ON form_recipients.form_id = forms.id
           WHERE form_recipients.user_id = ? ORDER BY forms.id`,
        )
        .all(user.id) as FormRow[]
    ).map((form) => record(form, user));

  /** The form, when it is addressed to the user; 404 otherwise. */
  const ownForm = (user: UserRow, rawId: unknown): FormRow => {
    // A number is taken as it is, and a URL segment goes through wholeNumber. A falsy id, 0
    // included, skips the query and ends in the 404.
    const id = typeof rawId === 'number' ? rawId : wholeNumber(rawId);
    const form = id
      ? (db
          .prepare(
            `SELECT forms.* FROM forms JOIN form_recipients ON form_recipients.form_id = forms.id
             WHERE forms.id = ? AND form_recipients.user_id = ?`,
          )
          .get(id, user.id) as FormRow | undefined)
      : undefined;
    if (!form) throw notFound();
    return form;
  };

  app.get('/api/v1/forms', async (request) => formsOf(requireUser(ctx, request)));

  app.get<{ Params: { id: string } }>('/api/v1/forms/college/:id', async (request) => {
    const user = requireUser(ctx, request);
    // This path's id is compared with users.id (1 for the first seeded guardian), while the answer
    // route compares id_user (1001).
    if (wholeNumber(request.params.id) !== user.id) throw notFound();
    return formsOf(user);
  });

  app.get<{ Params: { id: string } }>('/api/v1/forms/:id', async (request) => {
    const user = requireUser(ctx, request);
    return record(ownForm(user, request.params.id), user);
  });

  app.post('/api/v1/forms/answer', async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = new BodyReader(request.body);
    const userId = body.id('user_id', 'usuario');
    const formId = body.id('form_id', 'formulario');
    const answer = body.text('answer', { label: 'respuesta', required: true, max: 2000 });
    body.done();
    // An answer is always the caller's own.
    if (userId !== user.id_user) throw notFound();
    // Looked up before the insert, so no answer is stored for a form the caller was not sent.
    const form = ownForm(user, formId);
    // Taken once, so that the stored row and the reply carry the same time.
    const createdAt = localDateTime(ctx.now());
    const result = db
      .prepare(
        'INSERT INTO form_answers (form_id, user_id, answer, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(form.id, user.id, answer, createdAt);
    reply.code(201);
    return {
      id: Number(result.lastInsertRowid),
      form_id: form.id,
      user_id: user.id_user,
      answer,
      created_at: createdAt,
    };
  });

  // Removes the caller's answers and leaves the form itself; with none left it still succeeds,
  // with deleted at 0.
  app.delete<{ Params: { id: string } }>('/api/v1/forms/:id', async (request) => {
    const user = requireUser(ctx, request);
    const form = ownForm(user, request.params.id);
    const result = db
      .prepare('DELETE FROM form_answers WHERE form_id = ? AND user_id = ?')
      .run(form.id, user.id);
    return { message: 'Respuestas eliminadas.', deleted: result.changes };
  });
}
