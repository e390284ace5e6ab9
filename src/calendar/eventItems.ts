import type { SchoolEvent } from './types';

export type KeyedEvent = { key: string; event: SchoolEvent };

const idOf = (event: SchoolEvent | null | undefined): string | null => {
  const id: unknown = event?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id.trim();
  return null;
};

/**
 * Each event with its list key: "item-" and its id, or its place in the list when the id is
 * missing or an earlier event already has it (the server's records are not to be trusted).
 */
export function keyedEvents(events: readonly SchoolEvent[]): KeyedEvent[] {
  const taken = new Set<string>();
  return events.map((event, index) => {
    const id = idOf(event);
    let key = id === null ? '' : `item-${id}`;
    if (key === '' || taken.has(key)) key = `item-at-${index}`;
    while (taken.has(key)) key = `${key}+`;
    taken.add(key);
    return { key, event };
  });
}

/** The event's title as text; empty when the server sent none or something else. */
export function eventName(event: SchoolEvent | null | undefined): string {
  const name: unknown = event?.name;
  return typeof name === 'string' ? name.trim() : '';
}

/** What the screen reader says of an event's row: its title, time line and kind. */
export function eventLabel(
  event: SchoolEvent | null | undefined,
  timeLine: string,
  kind: string | undefined,
): string {
  return [eventName(event) || 'Evento', timeLine, kind].filter(Boolean).join(', ');
}
