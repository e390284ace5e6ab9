/*
 * Lists the caller's notifications, marks a chosen set of them as read and records usage events.
 * The list is built as JSON text inside SQLite and sent as it stands, without becoming JavaScript
 * objects. Both write routes validate the body completely before they touch the database, and the
 * user id in their statements comes from the session user, not from the request.
 */
import type { FastifyInstance } from 'fastify';

import { localDateTime, requireCollege, requireUser, type Context } from '../context';
import { ApiError, notFound } from '../errors';
import { BodyReader } from '../validation';

/** The signed-in guardian's notifications, marking them read, and the usage statistics. */
export function registerNotificationRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  // A guardian may hold thousands of notifications: SQLite writes the JSON list itself.
  const listJson = db.prepare(
    `SELECT json_group_array(json_object('id', id, 'title', title, 'content', content, 'message', message,
       'date', date, 'read', read, 'emergency', json(CASE WHEN emergency = 1 THEN 'true' ELSE 'false' END))) AS body
     FROM (SELECT * FROM notifications WHERE user_id = ? AND college_id = ? ORDER BY date DESC, id DESC)`,
  );

  app.get<{ Querystring: { model?: string } }>(
    '/api/v1/notifications/user/auth',
    async (request, reply) => {
      const user = requireUser(ctx, request);
      requireCollege(user, request.query.model ?? '');
      // An aggregate without GROUP BY yields one row even when nothing matches, so `body` is then
      // the text "[]" and no missing row has to be handled.
      const { body } = listJson.get(user.id, user.college_id) as { body: string };
      return reply.type('application/json; charset=utf-8').send(body);
    },
  );

  app.post('/api/v1/notifications/mark/read', async (request) => {
    const user = requireUser(ctx, request);
    const body = new BodyReader(request.body);
    const ids = body.ids('notifications', 'notificaciones');
    body.done();
    // COUNT(*) below counts rows, not list entries: [5, 5, 7] matches two rows, and comparing that
    // with a length of 3 would refuse a valid list.
    const unique = [...new Set(ids)];
    // json_each unpacks one bound JSON array, so the same SQL serves a list of whatever length
    // without a placeholder per id.
    const owned = db
      .prepare(
        'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND id IN (SELECT value FROM json_each(?))',
      )
      .get(user.id, JSON.stringify(unique)) as { n: number };
    // All or nothing: a list naming someone else's notification changes nothing.
    if (owned.n !== unique.length) throw notFound();
    // SQLite counts matched rows as changed even if `read` was already 1, so `updated` is the
    // number of distinct ids, not of newly read notifications.
    const result = db
      .prepare(
        'UPDATE notifications SET read = 1 WHERE user_id = ? AND id IN (SELECT value FROM json_each(?))',
      )
      .run(user.id, JSON.stringify(unique));
    return { message: 'Notificaciones marcadas como leídas.', updated: result.changes };
  });

  app.post('/api/v1/stats', async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = new BodyReader(request.body);
    const collegeId = body.text('collegeID', { label: 'colegio', required: true, max: 200 });
    const type = body.text('type', { label: 'tipo', required: true, max: 50 });
    const event = body.text('event', { label: 'evento', required: true, max: 50 });
    const data = body.raw('eventData');
    // typeof null is 'object', hence the separate null test. Arrays pass as objects, and an
    // omitted eventData is accepted.
    if (data !== undefined && (data === null || typeof data !== 'object'))
      body.fail('eventData', 'El campo eventData debe ser un objeto.');
    body.done();
    if (collegeId !== user.college_id) throw new ApiError(404, 'El colegio indicado no existe.');
    const text = data === undefined ? null : JSON.stringify(data);
    // The limit applies to the serialized text in UTF-16 units, not bytes; exactly 16384 is still
    // accepted.
    if (text && text.length > 16384)
      throw new ApiError(413, 'Los datos del evento son demasiado grandes.');
    const result = db
      .prepare(
        'INSERT INTO stats (user_id, college_id, type, event, event_data, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(user.id, collegeId, type, event, text, localDateTime(ctx.now()));
    reply.code(201);
    return { id: Number(result.lastInsertRowid), message: 'Estadística registrada.' };
  });
}
