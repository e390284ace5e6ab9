import { recordsOf } from '../utils/records';
import { isUnread, sentAt } from './notificationSelectors';
import type { Notification } from './types';

/** An emergency notice that can be named in a marking: its id is a finite number. */
export type Emergency = Notification & { id: number };

const emergencyOf = (item: Notification): item is Emergency =>
  Boolean(item.emergency) && typeof item.id === 'number' && Number.isFinite(item.id);

/** Oldest first; a notice whose date cannot be read comes after the dated ones. */
const bySending = (a: Emergency, b: Emergency) => {
  const at = (item: Emergency) => {
    const moment = sentAt(item);
    return moment === -Infinity ? Infinity : moment;
  };
  const difference = at(a) - at(b);
  return Number.isNaN(difference) ? 0 : difference;
};

/**
 * Follows the lists a session loads and tells which emergencies arrived in each: the emergency
 * notices (`emergency` set, a usable id) the parent has not read, that no earlier list of the
 * session held. The session's first list only tells what was there before: the parent has
 * them in the list already, and nothing of it is an arrival. Each id counts once, at the first
 * list that holds it, read or not. Several arrivals come oldest first.
 */
export function emergencyArrivals() {
  const known = new Set<number>();
  let first = true;
  return (list: unknown): Emergency[] => {
    const arrived: Emergency[] = [];
    for (const item of recordsOf<Notification>(list)) {
      if (!emergencyOf(item) || known.has(item.id)) continue;
      known.add(item.id);
      if (!first && isUnread(item)) arrived.push(item);
    }
    first = false;
    return arrived.sort(bySending);
  };
}
