/** A school event, from one of the school's calendars. */
export type SchoolEvent = {
  id?: number;
  name?: string | null;
  description?: string | null;
  location?: string | null;
  initial_date?: string | null;
  final_date?: string | null;
  image?: string | null;
  google_id?: string | null;
  [field: string]: unknown;
};

/** The answer to a calendar's picture request. */
export type CalendarPictures = {
  data?: { url?: string | null }[] | null;
  [field: string]: unknown;
};

export type EventFilter = 'all' | 'general' | 'sport';
