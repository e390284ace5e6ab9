/*
 * Declares the school's server reads as actions made by `createApiAction`, each a GET request with
 * its action type, data key and failure line. Documents, schedules and supplies go through one
 * shared request and differ in the category they ask for. The file also holds the filter for the
 * category list.
 */
import { COLLEGE_ID, SCHEDULE_ID, SUPLY_ID } from '../services/config';
import { segment, type HttpService } from '../services/http';
import { createApiAction, type ServerRecord } from '../store/apiAction';
import type { FileCategory, SchoolFile } from './types';

/**
 * The id goes through `String`, so 7 and "7" send the same query. A missing id would be sent as
 * the text "undefined", so callers must have one.
 */
const filesOf = (http: HttpService, categoryId: unknown) =>
  http.get(`v1/colleges/${segment(COLLEGE_ID)}/files`, { category_id: String(categoryId) });

export const getFilesCategories = createApiAction<
  ServerRecord & { files_categories?: FileCategory[] }
>({
  type: 'files/filesCategory',
  request: (_arg, { http }) => http.get('v1/categories', { type: 'college_files' }),
  dataKey: 'files_categories',
  failureLine: 'Error getFilesCategories',
});

export const getDocuments = createApiAction<
  ServerRecord & { documents?: SchoolFile[] },
  number | string
>({
  type: 'documents/getDocumentsById',
  // The only request here whose category comes from the caller; the next two take theirs from the
  // configuration.
  request: (categoryId, { http }) => filesOf(http, categoryId),
  dataKey: 'documents',
  failureLine: 'Error getDocuments',
});

export const getSchedules = createApiAction<ServerRecord & { schedules?: SchoolFile[] }>({
  type: 'documents/getSchedulesById',
  request: (_arg, { http }) => filesOf(http, SCHEDULE_ID),
  dataKey: 'schedules',
  failureLine: 'Error getSchedules',
});

export const getSuply = createApiAction<ServerRecord & { suplys?: SchoolFile[] }>({
  type: 'documents/getSuplyById',
  request: (_arg, { http }) => filesOf(http, SUPLY_ID),
  dataKey: 'suplys',
  failureLine: 'Error getSuply',
});

export const getSocialMedia = createApiAction<ServerRecord & { social_media?: unknown }>({
  type: 'social_media/getSocialMedia',
  // Reads the college's own record, not its files. `social_media` is typed `unknown`, so its shape
  // must be checked before use.
  request: (_arg, { http }) => http.get(`v1/colleges/${segment(COLLEGE_ID)}`),
  dataKey: 'social_media',
  failureLine: 'Error getSocialMedia',
});

/** The document categories to list: all but the one whose `identifier` is the number 4. */
export const listedCategories = (categories: readonly FileCategory[]) =>
  categories.filter((category) => category?.identifier !== 4);
