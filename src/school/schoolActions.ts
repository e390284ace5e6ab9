import { COLLEGE_ID, SCHEDULE_ID, SUPLY_ID } from '../services/config';
import { HttpService, segment } from '../services/http';
import { createApiAction, type ServerRecord } from '../store/apiAction';
import type { FileCategory, SchoolFile } from './types';

const http = new HttpService();
const filesOf = (categoryId: unknown) =>
  http.get(`v1/colleges/${segment(COLLEGE_ID)}/files`, { category_id: String(categoryId) });

export const getFilesCategories = createApiAction<
  ServerRecord & { files_categories?: FileCategory[] }
>({
  type: 'files/filesCategory',
  request: () => http.get('v1/categories', { type: 'college_files' }),
  dataKey: 'files_categories',
  failureLine: 'Error getFilesCategories',
});

export const getDocuments = createApiAction<
  ServerRecord & { documents?: SchoolFile[] },
  number | string
>({
  type: 'documents/getDocumentsById',
  request: (categoryId) => filesOf(categoryId),
  dataKey: 'documents',
  failureLine: 'Error getDocuments',
});

export const getSchedules = createApiAction<ServerRecord & { schedules?: SchoolFile[] }>({
  type: 'documents/getSchedulesById',
  request: () => filesOf(SCHEDULE_ID),
  dataKey: 'schedules',
  failureLine: 'Error getSchedules',
});

export const getSuply = createApiAction<ServerRecord & { suplys?: SchoolFile[] }>({
  type: 'documents/getSuplyById',
  request: () => filesOf(SUPLY_ID),
  dataKey: 'suplys',
  failureLine: 'Error getSuply',
});

export const getSocialMedia = createApiAction<ServerRecord & { social_media?: unknown }>({
  type: 'social_media/getSocialMedia',
  request: () => http.get(`v1/colleges/${segment(COLLEGE_ID)}`),
  dataKey: 'social_media',
  failureLine: 'Error getSocialMedia',
});

/** The document categories to list: all but the one whose `identifier` is the number 4. */
export const listedCategories = (categories: readonly FileCategory[]) =>
  categories.filter((category) => category?.identifier !== 4);
