import { localDateTime } from './context';
import type { DB } from './db';
import { rutKey } from './security';

export type NotificationInput = {
  rut: string;
  title: string;
  message: string;
  content?: string;
  emergency?: boolean;
};

/** Sends a notification to the guardian with that RUT (or passport); returns its id and the name. */
export function sendNotification(
  db: DB,
  input: NotificationInput,
  now = new Date(),
): { id: number; name: string } {
  // The RUT goes through rutKey because the column holds keys, not the text as typed.
  const user = db
    .prepare('SELECT id, college_id, name FROM users WHERE rut_key = ?')
    .get(rutKey(input.rut)) as { id: number; college_id: string; name: string } | undefined;
  if (!user) throw new Error(`no guardian with RUT ${input.rut}`);
  // Left-out content falls back to the message. A 200-character message is stored whole, while its
  // content keeps the first 140.
  const content = (input.content ?? input.message).slice(0, 140);
  const result = db
    .prepare(
      'INSERT INTO notifications (user_id, college_id, title, content, message, date, read, emergency) VALUES (?, ?, ?, ?, ?, ?, 0, ?)',
    )
    .run(
      user.id,
      user.college_id,
      input.title,
      content,
      input.message,
      localDateTime(now),
      input.emergency ? 1 : 0,
    );
  return { id: Number(result.lastInsertRowid), name: user.name };
}

export type ReplyInput = {
  rut: string;
  message: string;
  /** The chat to answer in; by default the guardian's newest chat. */
  chatId?: number;
};

/** The longest message the platform stores, as for the guardians' own. */
const MAX_MESSAGE = 2000;

/**
 * Writes a message from the staff member behind a chat's contact into a chat of the guardian
 * with that RUT (or passport): the chat given, or their newest one. Returns the message's id, the
 * chat's, and who wrote to whom.
 */
export function replyInChat(
  db: DB,
  input: ReplyInput,
  now = new Date(),
): { id: number; chatId: number; contact: string; staff: string; guardian: string } {
  const message = input.message.trim();
  if (message === '') throw new Error('the reply needs a message');
  if (message.length > MAX_MESSAGE)
    throw new Error(`the reply is longer than ${MAX_MESSAGE} characters`);
  const user = db.prepare('SELECT id, name FROM users WHERE rut_key = ?').get(rutKey(input.rut)) as
    { id: number; name: string } | undefined;
  if (!user) throw new Error(`no guardian with RUT ${input.rut}`);
  const select = `SELECT chats.id, chat_templates.name AS contact, staff.code AS staff_code,
    trim(staff.name || ' ' || staff.first_lastname) AS staff_name
    FROM chats
    LEFT JOIN chat_templates ON chat_templates.id = chats.template_id
    LEFT JOIN staff ON staff.id = chat_templates.staff_id
    WHERE chats.owner_id = ?`;
  type Row = {
    id: number;
    contact: string | null;
    staff_code: number | null;
    staff_name: string | null;
  };
  const chat = (
    input.chatId === undefined
      ? db.prepare(`${select} ORDER BY chats.created_at DESC, chats.id DESC LIMIT 1`).get(user.id)
      : db.prepare(`${select} AND chats.id = ?`).get(user.id, input.chatId)
  ) as Row | undefined;
  if (!chat) {
    throw new Error(
      input.chatId === undefined
        ? `${user.name} has no chat yet`
        : `${user.name} has no chat ${input.chatId}`,
    );
  }
  if (chat.staff_code === null) throw new Error(`chat ${chat.id} has no staff member to answer`);
  const result = db
    .prepare(
      'INSERT INTO chat_messages (chat_id, author_code, message, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(chat.id, chat.staff_code, message, localDateTime(now));
  return {
    id: Number(result.lastInsertRowid),
    chatId: chat.id,
    contact: chat.contact ?? '',
    staff: chat.staff_name ?? '',
    guardian: user.name,
  };
}

export type StatLine = {
  created_at: string;
  rut: string | null;
  type: string;
  event: string;
  event_data: string | null;
};

/** The statistics received, newest first. */
export function listStats(db: DB, limit = 20): StatLine[] {
  // The limit is held between 1 and 1000: 0 gives one row and 5000 gives 1000. The left join keeps
  // statistics without a user, with a null rut.
  return db
    .prepare(
      `SELECT stats.created_at, users.rut, stats.type, stats.event, stats.event_data FROM stats
       LEFT JOIN users ON users.id = stats.user_id ORDER BY stats.id DESC LIMIT ?`,
    )
    .all(Math.max(1, Math.min(1000, limit))) as StatLine[];
}
