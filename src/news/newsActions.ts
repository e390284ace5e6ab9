/*
 * Declares the server reads behind the news, gallery and nursing lists and details. Those built
 * with `createApiAction` pair a GET with the key their payload is typed under, while `getPosts`
 * goes through `plainRequest` and serves, by way of `categoryPosts`, screens that load into their
 * own state. Ids placed in a path pass through `segment` first.
 */
import { COLLEGE_ID } from '../services/config';
import { segment } from '../services/http';
import { isList, plainRequest } from '../services/plainRequest';
import { createApiAction, type ServerRecord } from '../store/apiAction';
import type { GalleryPicture, NursingReport, Post } from './types';

/**
 * Shared by `getAllNews`, `getAllGallery` and `getPosts`, which differ only in their query, so a
 * change here moves all three.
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
  // The `rut` travels as a query parameter, so unlike the college id it is not put through
  // `segment`.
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

/** The posts of one category (all posts when none is given): a list, of untrusted items. */
export const getPosts = (category?: string) =>
  plainRequest({
    line: 'Error getPosts',
    // An empty `category` counts as none: `getPosts('')` sends no filter, just like `getPosts()`.
    send: ({ http }) => http.get(postsPath(), category ? { category } : undefined),
    accept: isList<unknown>,
  });
