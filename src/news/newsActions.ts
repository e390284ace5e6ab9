/*
 * Defines the requests for posts, galleries and nursing reports. Five are actions for the store,
 * each naming its request and the key its data goes by; the slices in newsSlices list them. The
 * posts of one category bypass the store: `getPosts` asks the server directly and returns the
 * outcome to its caller, and `usePosts` offers a variant that turns a failure into null.
 */
import { COLLEGE_ID } from '../services/config';
import { segment } from '../services/http';
import { currentPlatform } from '../services/platform';
import {
  createApiAction,
  failureOf,
  hasError,
  type ErrorRecord,
  type ServerRecord,
} from '../store/apiAction';
import { logDebug } from '../utils/logger';
import type { GalleryPicture, NursingReport, Post } from './types';

/**
 * Shared by the requests for all news, for posts with a gallery and for one category, which differ
 * only in their query parameters.
 */
const postsPath = () => `/v1/colleges/posts/${segment(COLLEGE_ID)}/all/posts`;

export const getAllNews = createApiAction<ServerRecord & { news?: Post[] }>({
  type: 'news/getAllNews',
  request: (_arg, { http }) => http.get(postsPath()),
  dataKey: 'news',
  failureLine: 'Error getAllNews',
});

export const getAllGallery = createApiAction<ServerRecord & { gallery?: Post[] }>({
  type: 'gallery/getAllNewsGallery',
  request: (_arg, { http }) => http.get(postsPath(), { only_have_gallery: 'true' }),
  dataKey: 'gallery',
  failureLine: 'Error getAllGallery',
});

export const getAllGalleryDetails = createApiAction<
  ServerRecord & { gallery_details?: GalleryPicture[] },
  number | string
>({
  type: 'galleryDetails/getAllNewsGalleryDetails',
  request: (postId, { http }) => http.get(`v1/colleges/posts/${segment(postId)}/gallery`),
  dataKey: 'gallery_details',
  failureLine: 'Error getAllGalleryDetails',
});

export const getNurse = createApiAction<ServerRecord & { nurse?: NursingReport[] }, string>({
  type: 'nurse/getNurse',
  request: (rut, { http }) =>
    http.get(`/v1/nursing-reports/college/${segment(COLLEGE_ID)}/all`, { user_attorney_rut: rut }),
  dataKey: 'nurse',
  failureLine: 'Error getNurse',
});

export const getNurseDetails = createApiAction<
  ServerRecord & { nurse_details?: NursingReport },
  number | string
>({
  type: 'nurseDetails/getNurseDetails',
  request: (id, { http }) => http.get(`v1/nursing-reports/${segment(id)}`),
  dataKey: 'nurse_details',
  failureLine: 'Error getNurseDetails',
});

/** The posts of one category (all posts when none is given), or a record with `error`. */
export async function getPosts(category?: string): Promise<Post[] | ErrorRecord> {
  try {
    const response = await currentPlatform().http.get<Post[]>(
      postsPath(),
      category ? { category } : undefined,
    );
    return response.data;
  } catch (error) {
    const failure = failureOf(error);
    logDebug('Error getPosts', failure.body);
    // The server's own `error` wins over the general message. With `??` only null or undefined
    // falls through, so an empty text from the server is kept.
    const body = failure.body as { error?: unknown } | undefined;
    return { error: body?.error ?? failure.message };
  }
}

const postsApi = {
  /**
   * The posts of a category, or null when they cannot be had (no answer, an error answer, or an
   * answer that is no list): a failure is no empty category.
   */
  getPosts: async (category?: string): Promise<Post[] | null> => {
    const result = await getPosts(category);
    // Both checks are needed: `getPosts` reports a failure as a record instead of throwing, and it
    // returns the answer's data without checking that it is a list.
    return hasError(result) || !Array.isArray(result) ? null : result;
  },
};

export function usePosts() {
  // Hands out the same constant object at each call, so it can stand in an effect's dependencies
  // without running the effect again.
  return postsApi;
}
