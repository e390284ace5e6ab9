import { useEffect, useState } from 'react';

import { isFailure } from '../services/plainRequest';
import { keptCalendarPictures, sharedCalendarPictures } from './eventActions';
import { firstCalendarPicture, needsCalendarPicture } from './eventRules';
import type { SchoolEvent } from './types';

/**
 * The picture of the event's calendar, asked when the item is first shown and again when its
 * event changes (rows and pages of one calendar share one request): null until it arrives, and
 * for good when the calendar has none or the request fails (the event's own picture or the crest
 * stays).
 */
export function useCalendarPicture(event: SchoolEvent | null | undefined): string | null {
  const calendarId = needsCalendarPicture(event) ? (event?.google_id as string) : null;
  const kept = calendarId === null ? undefined : keptCalendarPictures(calendarId);
  const [picture, setPicture] = useState<{ event: unknown; url: string | null }>({
    event: null,
    url: null,
  });
  useEffect(() => {
    if (calendarId === null || kept !== undefined) return undefined;
    let current = true;
    void sharedCalendarPictures(calendarId).then((result) => {
      const url = isFailure(result) ? null : firstCalendarPicture(result.data);
      if (current) setPicture({ event, url });
    });
    return () => {
      current = false;
    };
  }, [calendarId, event, kept]);
  if (kept !== undefined) return firstCalendarPicture(kept);
  // An answer for an earlier event of this item is never shown for the new one.
  return picture.event === event ? picture.url : null;
}
