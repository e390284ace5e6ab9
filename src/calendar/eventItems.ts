import { spokenList } from '../utils/text';
import { eventDateBox, eventKind, eventTimeLine } from './eventRules';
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

/** A field the server sent as text; anything else (missing, null, a number, a record) is "". */
export const eventText = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : '';

/** The event's title as text; empty when the server sent none or something else. */
export function eventName(event: SchoolEvent | null | undefined): string {
  return eventText(event?.name);
}

export type EventLabelParts = {
  /** Whether the date box is drawn (the day sheet's rows have none: the sheet names the day). */
  dateBox?: boolean;
  /** The place, drawn last on a card. */
  place?: string;
};

/**
 * What the screen reader hears of an event's row or card: what it shows, in the order it is
 * drawn — the kind badge, the date box ("Mar. 05"), the title, the time line and, on a card, the
 * place: "General, Mar. 05, Reunión de apoderados 4°B, Viernes 19:00 hrs hasta 20:30 hrs". An
 * event without a title says so first.
 */
export function eventLabel(
  event: SchoolEvent | null | undefined,
  { dateBox = true, place = '' }: EventLabelParts = {},
): string {
  const { month, day } = eventDateBox(event);
  const name = eventName(event);
  const shown = spokenList([
    eventKind(event)?.label,
    dateBox ? `${month} ${day}` : '',
    name,
    eventTimeLine(event),
    place,
  ]);
  return name ? shown : spokenList(['Evento sin nombre', shown]);
}
