/** One of the phone's calendars that takes new events, as the parent chooses among them. */
export type CalendarChoice = {
  id: string;
  /** The calendar's own name. */
  title: string;
  /** The account it belongs to ("iCloud", an e-mail address); empty when the phone names none. */
  account: string;
  /** Its colour on the phone ("#RRGGBB"), when it has one. */
  color: string | null;
};

/** Asks the parent which calendar takes the event: its id, or null when they chose none. */
export type ChooseCalendar = (calendars: readonly CalendarChoice[]) => Promise<string | null>;

/**
 * How adding an event ended:
 * - "added": the phone's calendar holds it;
 * - "downloaded": the web build handed the browser the event's calendar file;
 * - "refused": the parent has not let the app use the calendar;
 * - "noCalendar": the phone has no calendar that takes new events;
 * - "cancelled": the parent chose no calendar;
 * - "failed": anything else.
 */
export type AddOutcome = 'added' | 'downloaded' | 'refused' | 'noCalendar' | 'cancelled' | 'failed';
