import { logDebug } from '../utils/logger';
import type { AddOutcome, ChooseCalendar } from './addToCalendar.types';
import type { CalendarEntry } from './calendarEntry';
import { icsCalendar, icsFileName } from './ics';

export type { AddOutcome, CalendarChoice, ChooseCalendar } from './addToCalendar.types';

/** How long the file's address stays usable after the download starts (slow disks, prompts). */
const KEEP_ADDRESS_MS = 40_000;

/**
 * The web build's way to add an event to the parent's calendar: the event's calendar file
 * (.ics), downloaded; the browser or the system opens it with the parent's calendar program.
 * There is no calendar to choose here. Never throws: a failure is an outcome.
 */
export async function addToCalendar(
  entry: CalendarEntry,
  _choose?: ChooseCalendar,
): Promise<AddOutcome> {
  try {
    const file = new Blob([icsCalendar(entry, Date.now())], {
      type: 'text/calendar;charset=utf-8',
    });
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = icsFileName(entry.title);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
    return 'downloaded';
  } catch (error) {
    logDebug('error addToCalendar', error);
    return 'failed';
  }
}
