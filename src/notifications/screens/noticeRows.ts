import { idOf, recordsOf } from '../../utils/records';
import { textOf } from '../components/NotificationCard';
import type { Notification } from '../types';

/** A notice of the centre's list with the key that names it from one load to the next. */
export type NoticeRow = { key: string; notification: Notification };

/**
 * The centre's rows: the records of the list from the server (anything else is dropped), in the
 * order received, each keyed by its notice rather than by its place, so that a load that puts a
 * new notice on top leaves the open one open. A notice is named by its id; one without a usable
 * id by what it shows (title, date and short text). Notices that share a name (a repeated id,
 * two equal notices without one) are told apart by their order among themselves.
 */
export function noticeRows(list: unknown): NoticeRow[] {
  const repeats = new Map<string, number>();
  return recordsOf<Notification>(list).map((notification) => {
    const id = idOf(notification.id);
    const name =
      id !== null
        ? JSON.stringify(['id', id])
        : JSON.stringify([
            'shown',
            textOf(notification.title),
            textOf(notification.date),
            textOf(notification.content),
          ]);
    const repeat = (repeats.get(name) ?? 0) + 1;
    repeats.set(name, repeat);
    // A name is a JSON list, which ends where it closes: no two names and repeats give one key.
    return { key: `${name}#${repeat}`, notification };
  });
}
