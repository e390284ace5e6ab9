import { logDebug } from '../utils/logger';
import { COLLEGE_ID } from './config';
import { currentPlatform } from './platform';

/** The kind of object a usage report is about. */
export const AnalyticType = {
  BULLETIN_POST: 'bulletin_post',
  PIN: 'pin',
  CALENDAR_EVENT: 'calendar_event',
  DOCUMENT: 'document',
  NOTIFICATION: 'notification',
} as const;
export type AnalyticTypeValue = (typeof AnalyticType)[keyof typeof AnalyticType];

/** What happened to it. */
export const AnalyticEvent = {
  READ: 'read',
  REGISTER: 'register',
  INSERT: 'insert',
  DOWNLOAD: 'download',
} as const;
export type AnalyticEventValue = (typeof AnalyticEvent)[keyof typeof AnalyticEvent];

export type StatisticsRecord = {
  collegeID: string;
  type: AnalyticTypeValue;
  event: AnalyticEventValue;
  eventData?: Record<string, unknown>;
};

type Source = Record<string, unknown> | null | undefined;

/** Copies `source[from]` to `to` for each pair, leaving out the fields the source lacks. */
function pick(source: Source, fields: readonly (readonly [to: string, from: string])[]) {
  const record: Record<string, unknown> = {};
  if (source == null || typeof source !== 'object') return record;
  for (const [to, from] of fields) {
    if (source[from] !== undefined) record[to] = source[from];
  }
  return record;
}

/** A bulletin post or a platform post, as the statistics keep it. */
export const adapterBulletinPostStatistics = (post: Source) =>
  pick(post, [
    ['id', 'id'],
    ['date', 'date'],
    ['status', 'status'],
    ['title', 'title'],
    ['author', 'author'],
    ['categories', 'categories'],
    ['tags', 'tags'],
  ]);

export const adapterCalendarEventStatistics = (event: Source) =>
  pick(event, [
    ['id', 'id'],
    ['name', 'name'],
  ]);

export const adapterDocumentDownloadStatistic = (file: Source) =>
  pick(file, [
    ['id', 'id'],
    ['date', 'created_at'],
    ['fileName', 'file_name'],
    ['name', 'name'],
    ['url', 'url'],
  ]);

export const adapterNotificationStatistic = (notification: Source) =>
  pick(notification, [
    ['id', 'id'],
    ['title', 'title'],
    ['date', 'date'],
  ]);

/**
 * Reports one usage event to the platform. Fire-and-forget: it never throws, and a report that
 * fails is only written to the debug log.
 */
export async function logAnalyticsEvent(
  type: AnalyticTypeValue,
  event: AnalyticEventValue,
  eventData?: Record<string, unknown>,
): Promise<void> {
  try {
    const record: StatisticsRecord = { collegeID: COLLEGE_ID, type, event };
    if (eventData !== undefined) record.eventData = eventData;
    await currentPlatform().http.post('/v1/stats', record, { changesNothingShown: true });
  } catch (error) {
    logDebug('Error logAnalyticsEvent', error);
  }
}
