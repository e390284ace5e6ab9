/*
 * Stores a notification for one user found by RUT and reads back recorded statistics. Both
 * functions work directly on the database handle they are given, without a request or session. The
 * sender takes its clock as an argument, so a caller can fix the stored date.
 */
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
