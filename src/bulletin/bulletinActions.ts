import {
  HttpError,
  segment,
  type HttpClient,
  type HttpResponse,
  type QueryParams,
} from '../services/http';
import { isList, plainRequest, type Requested } from '../services/plainRequest';
import { createApiAction, errorMembers, type ServerRecord } from '../store/apiAction';
import { idKey, isRecord } from '../utils/records';
import type { BulletinCategory, BulletinPost } from './types';

const POSTS = 'wp-json/wp/v2/posts';
const CATEGORIES = 'wp-json/wp/v2/categories';

/** The most records WordPress gives in one page. */
const PAGE_SIZE = 100;
/** The most pages of one list the app asks for, whatever the site says it has. */
export const MAX_PAGES = 20;

/** The category list by name, 100 a page. */
const CATEGORY_QUERY: QueryParams = { orderby: 'name', per_page: PAGE_SIZE };

/** How many pages WordPress says the list has (X-WP-TotalPages); one when it says nothing usable. */
function pageCount(headers: Record<string, unknown>): number {
  const value = headers['x-wp-totalpages'];
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  if (!/^\d{1,6}$/.test(text)) return 1;
  return Math.min(Math.max(Number(text), 1), MAX_PAGES);
}

/**
 * A whole WordPress list: the first page, then pages 2… up to the count the site gives (at most
 * `MAX_PAGES`), asked one after the other and joined in order. The list is all or nothing: a
 * later page that fails fails the whole request, as the first page would, and one that answers
 * something else than a list makes that answer the whole answer; so the caller never takes a
 * part of the list for the whole.
 */
async function wholeList(
  client: HttpClient,
  path: string,
  params: QueryParams,
): Promise<HttpResponse> {
  const first = await client.get(path, params);
  if (!Array.isArray(first.data)) return first;
  const items: unknown[] = [...first.data];
  const pages = pageCount(first.headers);
  for (let page = 2; page <= pages; page++) {
    const next = await client.get(path, { ...params, page });
    if (!Array.isArray(next.data)) return next;
    items.push(...next.data);
  }
  return { ...first, data: items };
}

/**
 * A request the app does not send because it lacks its id: it ends as the site's own refusal of
 * such a request would (WordPress' error form), so callers handle it as an error answer.
 */
function refusedHere(status: number, code: string, message: string): HttpError {
  return new HttpError(message, {
    status,
    headers: {},
    data: { code, message, data: { status } },
  });
}

export const getBulletin = createApiAction<ServerRecord & { bulletin?: BulletinPost[] }>({
  type: 'bulletin/getBulletin',
  request: (_arg, { bulletin }) => bulletin.get(POSTS),
  dataKey: 'bulletin',
  failureLine: 'Error bulletin',
});

export const getBulletinCategory = createApiAction<
  ServerRecord & { bulletin_category?: BulletinCategory[] }
>({
  type: 'bulletin/getBulletinCategory',
  request: (_arg, { bulletin }) => wholeList(bulletin, CATEGORIES, CATEGORY_QUERY),
  dataKey: 'bulletin_category',
  failureLine: 'Error bulletin',
});

/** How many publications a page of a section's list holds (WordPress' own default). */
export const SECTION_PAGE_SIZE = 10;

/** One page of a category's publications, newest first. */
export type CategoryPostsPage = {
  categories: string | number | null | undefined;
  /** From 1; anything else asks the first page. */
  page?: number;
};

/** How many pages WordPress says a list has (X-WP-TotalPages), when it says it usably. */
function totalPages(headers: Record<string, unknown>): number | undefined {
  const value = headers['x-wp-totalpages'];
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return /^\d{1,6}$/.test(text) ? Number(text) : undefined;
}

const pageNumber = (page: unknown) =>
  typeof page === 'number' && Number.isInteger(page) && page >= 1 ? page : 1;

const isPageRequest = (arg: unknown): arg is CategoryPostsPage =>
  arg !== null && typeof arg === 'object';

export const getBulletinCategoryPost = createApiAction<
  ServerRecord & { bulletin_category_post?: BulletinPost[]; pages?: number },
  string | number | null | undefined | CategoryPostsPage
>({
  type: 'bulletin/getBulletinCategoryPost',
  request: (arg, { bulletin }) => {
    if (isPageRequest(arg)) {
      // A section's page names its category: without one there is no section to page through.
      const ids = idKey(arg.categories);
      return ids === null
        ? Promise.reject(refusedHere(400, 'rest_invalid_param', 'Invalid parameter(s): categories'))
        : bulletin.get(POSTS, {
            categories: ids,
            orderby: 'date',
            order: 'desc',
            per_page: SECTION_PAGE_SIZE,
            page: pageNumber(arg.page),
          });
    }
    // Without categories, all posts: WordPress refuses an empty "categories=".
    const ids = idKey(arg);
    return bulletin.get(POSTS, ids === null ? undefined : { categories: ids });
  },
  // The page count goes with the list when the site gives one, so that a screen knows whether
  // there is a next page.
  success: (body, response) => {
    const pages = totalPages(response.headers);
    return { bulletin_category_post: body as BulletinPost[], ...(pages ? { pages } : {}) };
  },
  dataKey: 'bulletin_category_post',
  failureLine: 'Error bulletin',
  // An error answer never stands in for the list, whatever its members are called.
  failure: (body) => {
    const { bulletin_category_post: _list, pages: _pages, ...members } = errorMembers(body);
    return members;
  },
});

/**
 * A WordPress post id as it goes into the address: digits only (a whole number, or a text of
 * digits, blanks around it aside); null for anything else, which names no post.
 */
export function bulletinPostId(value: unknown): string | null {
  const text = idKey(value);
  return text !== null && /^\d+$/.test(text) ? text : null;
}

/** Marks the result of a post load whose post the site does not let the app read. */
export const UNAVAILABLE = 'unavailable';

/** The site's answers for a post that is not there to read: none (404) or not published (401, 403). */
const NOT_READABLE = new Set([401, 403, 404]);

export const getBulletinPost = createApiAction<
  ServerRecord & { bulletin_post?: BulletinPost; [UNAVAILABLE]?: true },
  string | number | null | undefined
>({
  type: 'bulletin/getBulletinPost',
  request: (id, { bulletin }) => {
    // "posts/" with no id is the post list on WordPress, never one post: not asked, nor an id
    // that is no number, which names no post there.
    const text = bulletinPostId(id);
    return text === null
      ? Promise.reject(refusedHere(404, 'rest_post_invalid_id', 'Invalid post ID.'))
      : bulletin.get(`${POSTS}/${segment(text)}`);
  },
  dataKey: 'bulletin_post',
  failureLine: 'Error bulletin',
  failure: (body, status) => ({
    ...errorMembers(body),
    ...(status !== undefined && NOT_READABLE.has(status) ? { [UNAVAILABLE]: true as const } : {}),
  }),
});

/** All the categories by name, page after page: a list, of untrusted items. */
export const getBulletinCategories = (): Promise<Requested<BulletinCategory[]>> =>
  plainRequest({
    line: 'Error bulletin',
    send: ({ bulletin }) => wholeList(bulletin, CATEGORIES, CATEGORY_QUERY),
    accept: isList<BulletinCategory>,
  });

/** The published posts of one category (no request without a category id): a list. */
export const getBulletinCategoriesByPostId = (
  categoryId: string | number | null | undefined,
): Promise<Requested<BulletinPost[]>> =>
  plainRequest({
    line: 'Error bulletin',
    send: ({ bulletin }) => {
      const id = idKey(categoryId);
      return id === null
        ? Promise.reject(refusedHere(400, 'rest_invalid_param', 'Invalid parameter(s): categories'))
        : bulletin.get(POSTS, { categories: id, status: 'publish' });
    },
    accept: isList<BulletinPost>,
  });

/** The site's ids of the latest bulletin's posts, answered as a bare list or under `data`. */
const activeIdsOf = (body: unknown): unknown =>
  isRecord(body) && 'data' in body ? body.data : body;

/** The ids of the latest bulletin's posts (as the site gives them): a list. */
export const getBulletinActiveIds = (): Promise<Requested<unknown[]>> =>
  plainRequest({
    line: 'Error getBulletinActiveIds',
    send: ({ bulletin }) =>
      bulletin
        .get('wp-json/tavrel/lastbulletinposts')
        .then((response) => ({ ...response, data: activeIdsOf(response.data) })),
    accept: isList<unknown>,
  });

/** The categories named in `names`, in the order of the names; equal names keep their order. */
export function getBulletinCategoriesByNames<T extends BulletinCategory>(
  categories: readonly T[],
  names: readonly string[],
): T[] {
  const position = new Map(names.map((name, index) => [name, index] as const));
  return categories
    .map((category, index) => ({
      category,
      index,
      rank: typeof category?.name === 'string' ? position.get(category.name) : undefined,
    }))
    .filter(
      (entry): entry is { category: T; index: number; rank: number } => entry.rank !== undefined,
    )
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((entry) => entry.category);
}

/** The sections of the "School News" screen, in order. */
export const BULLETIN_SECTIONS = [
  'Home',
  'Community',
  'Lower Prep',
  'Upper Prep',
  'Senior',
  'Sport',
] as const;
