/*
 * Serves a guardian's chats: listing them, listing the templates they start from, creating one,
 * and reading or adding messages. Chat rows are loaded through one shared SELECT that joins
 * template, staff member and last message, and chatRecord turns each into the answer's shape.
 * Routes that name a chat go through ownChat, which ties the chat to its owner; those that name a
 * college check it with requireCollege and then query by the user's own college_id.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  absoluteUrl,
  localDateTime,
  requireCollege,
  requireUser,
  type Context,
  type UserRow,
} from '../context';
import { notFound } from '../errors';
import { BodyReader, wholeNumber } from '../validation';

/**
 * One row of CHAT_SELECT. The template, staff and last-message columns come from left joins, so
 * they are null when nothing matches.
 */
type ChatRow = {
  id: number;
  college_id: string;
  template_id: number | null;
  owner_id: number;
  avatar: string | null;
  is_group: number;
  /**
   * Used as a flag: any value but 0 makes chatRecord send the bare template id instead of an
   * object.
   */
  template_as_id: number;
  created_at: string;
  template_name: string | null;
  template_avatar: string | null;
  template_description: string | null;
  staff_code: number | null;
  staff_name: string | null;
  last_text: string | null;
  last_at: string | null;
};

/**
 * The staff member is reached through the template, so a chat without a template has none. The
 * last message is the one with the highest id, which keeps one row per chat however many messages
 * it has. Callers append their own WHERE, so the text must end after the joins.
 */
const CHAT_SELECT = `SELECT chats.*, chat_templates.name AS template_name, chat_templates.avatar AS template_avatar,
  chat_templates.description AS template_description, staff.code AS staff_code,
  trim(staff.name || ' ' || staff.first_lastname) AS staff_name,
  last.message AS last_text, last.created_at AS last_at
  FROM chats
  LEFT JOIN chat_templates ON chat_templates.id = chats.template_id
  LEFT JOIN staff ON staff.id = chat_templates.staff_id
  LEFT JOIN chat_messages AS last ON last.id = (SELECT MAX(id) FROM chat_messages WHERE chat_id = chats.id)`;

function chatRecord(request: FastifyRequest, row: ChatRow, owner: UserRow) {
  // Three shapes are possible. With template_id 7, a set flag gives 7 and a flag of 0 gives an
  // object with id 7; a null template_id gives null.
  const template =
    row.template_id === null
      ? null
      : row.template_as_id
        ? row.template_id
        : {
            id: row.template_id,
            name: row.template_name,
            description: row.template_description,
            avatar: absoluteUrl(request, row.template_avatar),
          };
  // The owner comes first, and the staff member follows when the template has one. Both are
  // identified by their code, not by a table id.
  const users = [
    { code: owner.id_user, name: `${owner.name} ${owner.first_lastname}`.trim(), is_owner: 1 },
  ];
  if (row.staff_code !== null)
    users.push({ code: row.staff_code, name: row.staff_name ?? '', is_owner: 0 });
  return {
    id: row.id,
    avatar: absoluteUrl(request, row.avatar),
    is_group: row.is_group,
    created_at: row.created_at,
    chat_template: template,
    user: row.staff_name ? { name: row.staff_name } : null,
    users,
    last_message: row.last_at === null ? null : { message: row.last_text, created_at: row.last_at },
  };
}

/** Chats with school staff, their templates and messages. */
export function registerChatRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  /** The chat, when it is the user's own; 404 otherwise. */
  const ownChat = (user: UserRow, rawId: string): ChatRow => {
    // A falsy id, 0 included, skips the query and ends in the same 404 as an absent chat. Another
    // user's chat gets that answer too, because the owner is part of the WHERE.
    const id = wholeNumber(rawId);
    const row = id
      ? (db.prepare(`${CHAT_SELECT} WHERE chats.id = ? AND chats.owner_id = ?`).get(id, user.id) as
          ChatRow | undefined)
      : undefined;
    if (!row) throw notFound();
    return row;
  };

  app.get<{ Params: { college: string } }>('/api/v1/chats/user/:college/all', async (request) => {
    const user = requireUser(ctx, request);
    requireCollege(user, request.params.college);
    // The order follows when the chats were created, so a new message does not move a chat up.
    const rows = db
      .prepare(
        `${CHAT_SELECT} WHERE chats.owner_id = ? AND chats.college_id = ? ORDER BY chats.id DESC`,
      )
      .all(user.id, user.college_id) as ChatRow[];
    return rows.map((row) => chatRecord(request, row, user));
  });

  app.get<{ Params: { college: string } }>(
    '/api/v1/chat-templates/:college/all',
    async (request) => {
      const user = requireUser(ctx, request);
      requireCollege(user, request.params.college);
      const rows = db
        .prepare(
          'SELECT id, name, description, avatar FROM chat_templates WHERE college_id = ? ORDER BY id',
        )
        .all(user.college_id) as {
        id: number;
        name: string;
        description: string | null;
        avatar: string | null;
      }[];
      return rows.map((row) => ({
        ...row,
        avatar: row.avatar === null ? null : absoluteUrl(request, row.avatar),
      }));
    },
  );

  app.post<{ Params: { college: string } }>(
    '/api/v1/chats/:college/create',
    async (request, reply) => {
      const user = requireUser(ctx, request);
      requireCollege(user, request.params.college);
      const body = new BodyReader(request.body);
      const templateId = body.id('chat_template_id', 'plantilla');
      body.done();
      // The college is part of the lookup, so another school's template is answered as not found.
      const template = db
        .prepare('SELECT id, avatar FROM chat_templates WHERE id = ? AND college_id = ?')
        .get(templateId, user.college_id) as { id: number; avatar: string | null } | undefined;
      if (!template) throw notFound();
      // Only the number 0 or the boolean false makes this 0. A missing field, null or the text "0"
      // gives 1.
      const isGroup = body.raw('is_group') === 0 || body.raw('is_group') === false ? 0 : 1;
      // The avatar is copied into the chat, so a later change to the template's picture leaves
      // this chat's own avatar as it was.
      const result = db
        .prepare(
          'INSERT INTO chats (college_id, template_id, owner_id, avatar, is_group, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(
          user.college_id,
          template.id,
          user.id,
          template.avatar,
          isGroup,
          localDateTime(ctx.now()),
        );
      reply.code(201);
      // Reading the chat back fills in the joined columns, so the answer has the same shape as a
      // list entry. ownChat expects an id as text, hence the String call.
      return chatRecord(request, ownChat(user, String(result.lastInsertRowid)), user);
    },
  );

  app.get<{ Params: { id: string } }>('/api/v1/chats/:id/messages', async (request) => {
    const user = requireUser(ctx, request);
    const chat = ownChat(user, request.params.id);
    // Messages go out oldest first. Their user_id is the author's code, which for the owner is
    // id_user and not users.id.
    return db
      .prepare(
        `SELECT id AS message_id, chat_id, author_code AS user_id, message, created_at
         FROM chat_messages WHERE chat_id = ? ORDER BY id`,
      )
      .all(chat.id);
  });

  app.post<{ Params: { id: string } }>(
    '/api/v1/chats/:id/store/message',
    async (request, reply) => {
      const user = requireUser(ctx, request);
      const chat = ownChat(user, request.params.id);
      const body = new BodyReader(request.body);
      const message = body.text('message', { label: 'mensaje', required: true, max: 2000 });
      body.done();
      // Taken once, so the stored row and the answer carry the same time.
      const createdAt = localDateTime(ctx.now());
      const result = db
        .prepare(
          'INSERT INTO chat_messages (chat_id, author_code, message, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(chat.id, user.id_user, message, createdAt);
      reply.code(201);
      return {
        message_id: Number(result.lastInsertRowid),
        chat_id: chat.id,
        user_id: user.id_user,
        message,
        created_at: createdAt,
      };
    },
  );
}
