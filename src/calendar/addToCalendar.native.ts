import { Platform } from 'react-native';

import { logDebug } from '../utils/logger';
import type { AddOutcome, CalendarChoice, ChooseCalendar } from './addToCalendar.types';
import type { CalendarEntry } from './calendarEntry';
import { phoneEventDetails } from './phoneEvent';

export type { AddOutcome, CalendarChoice, ChooseCalendar } from './addToCalendar.types';

type PhoneCalendar = Awaited<ReturnType<(typeof import('expo-calendar'))['getCalendars']>>[number];

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

function choiceOf(calendar: PhoneCalendar): CalendarChoice {
  const account = textOr(calendar.source?.name, textOr(calendar.ownerAccount, ''));
  const color = typeof calendar.color === 'string' && calendar.color !== '' ? calendar.color : null;
  return {
    id: calendar.id,
    title: textOr(calendar.title, account || 'Calendario'),
    account,
    color,
  };
}

/**
 * Adds the event to one of the phone's calendars. The calendar permission is asked here, when
 * the parent has asked for the event, and never before. With several calendars that take new
 * events the parent chooses one (`choose`); with one, it takes the event. Never throws: a
 * failure is an outcome.
 */
export async function addToCalendar(
  entry: CalendarEntry,
  choose: ChooseCalendar,
): Promise<AddOutcome> {
  try {
    // The calendar module loads with the first event added, not with the app.
    const Calendar = await import('expo-calendar');
    const permission = await Calendar.requestCalendarPermissions();
    if (!permission.granted) return 'refused';
    const calendars = (await Calendar.getCalendars(Calendar.EntityTypes.EVENT)).filter(
      (calendar) => calendar.allowsModifications && typeof calendar.id === 'string',
    );
    if (calendars.length === 0) return 'noCalendar';
    let chosen: PhoneCalendar | undefined = calendars[0];
    if (calendars.length > 1) {
      const id = await choose(calendars.map(choiceOf));
      chosen = calendars.find((calendar) => calendar.id === id);
    }
    if (!chosen) return 'cancelled';
    await chosen.createEvent(
      phoneEventDetails(entry, Platform.OS === 'android' ? 'android' : 'ios'),
    );
    return 'added';
  } catch (error) {
    logDebug('error addToCalendar', error);
    return 'failed';
  }
}
