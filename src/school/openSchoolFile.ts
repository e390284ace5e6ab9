import {
  adapterDocumentDownloadStatistic,
  AnalyticEvent,
  AnalyticType,
  logAnalyticsEvent,
} from '../services/analytics';
import { isOpenableLink, openLink } from '../utils/openLink';
import type { SchoolFile } from './types';

/** Whether the file has an address the app may hand to the phone. */
export const canOpenSchoolFile = (file: SchoolFile | null | undefined): boolean =>
  isOpenableLink(file?.url);

/**
 * Opens a school file (document, timetable) with the phone and reports the download. The
 * report is only started: the file opens at once, whether the report arrives or not. A file
 * without an address the app may open does nothing and reports nothing.
 */
export function openSchoolFile(file: SchoolFile | null | undefined): void {
  if (!file || !canOpenSchoolFile(file)) return;
  void logAnalyticsEvent(
    AnalyticType.DOCUMENT,
    AnalyticEvent.DOWNLOAD,
    adapterDocumentDownloadStatistic(file),
  );
  openLink(file.url);
}

/** A server value to show as a name: texts as they are, numbers written out, anything else "". */
export function schoolText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The file records of a list, in order; anything else the server put in it is skipped. */
export const schoolFilesOf = (list: unknown): SchoolFile[] =>
  Array.isArray(list)
    ? list.filter((item): item is SchoolFile => typeof item === 'object' && item !== null)
    : [];

/** A list key for the record at `index`: its id where it has one, always unique in the list. */
export const schoolKey = (record: { id?: unknown }, index: number): string =>
  `${schoolText(record.id)}-${index}`;
