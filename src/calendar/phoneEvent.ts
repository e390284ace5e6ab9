import { daySerial, dayOfSerial } from './eventDays';
import { SCHOOL_TIME_ZONE, type CalendarEntry } from './calendarEntry';

/** The fields of a new event in the phone's calendar. */
export type PhoneEventDetails = {
  title: string;
  notes: string;
  location: string;
  startDate: Date;
  endDate: Date;
  allDay: boolean;
  timeZone?: string;
};

const dayParts = (day: number) =>
  [Math.floor(day / 10000), (Math.floor(day / 100) % 100) - 1, day % 100] as const;

/**
 * The entry as the phone's calendar takes it. Timed events keep their moments and the school's
 * zone. Whole days differ between the systems: Android's calendar holds them as UTC midnights,
 * the end being the first day left out, with the zone "UTC"; iOS takes the phone's own
 * midnights, from the first day to the last one.
 */
export function phoneEventDetails(entry: CalendarEntry, os: 'ios' | 'android'): PhoneEventDetails {
  const text = { title: entry.title, notes: entry.description, location: entry.location };
  const { span } = entry;
  if (!span.allDay) {
    return {
      ...text,
      startDate: new Date(span.start),
      endDate: new Date(span.end ?? span.start),
      allDay: false,
      timeZone: SCHOOL_TIME_ZONE,
    };
  }
  if (os === 'android') {
    return {
      ...text,
      startDate: new Date(Date.UTC(...dayParts(span.firstDay))),
      endDate: new Date(Date.UTC(...dayParts(span.dayAfter))),
      allDay: true,
      timeZone: 'UTC',
    };
  }
  const lastDay = dayOfSerial(daySerial(span.dayAfter) - 1);
  return {
    ...text,
    startDate: new Date(...dayParts(span.firstDay)),
    endDate: new Date(...dayParts(lastDay)),
    allDay: true,
  };
}
