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
import type { BulletinCategory, BulletinPost } from './types';

const POSTS = 'wp-json/wp/v2/posts';
const CATEGORIES = 'wp-json/wp/v2/categories';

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
  request: (_arg, { bulletin }) => bulletin.get(CATEGORIES, { orderby: 'name' }),
  dataKey: 'bulletin_category',
  failureLine: 'Error bulletin',
});

export const getBulletinCategoryPost = createApiAction<
  ServerRecord & { bulletin_category_post?: BulletinPost[] },
  string | number | undefined
>({
  type: 'bulletin/getBulletinCategoryPost',
  request: (categories, { bulletin }) =>
    bulletin.get(POSTS, categories === undefined || categories === '' ? undefined : { categories }),
  dataKey: 'bulletin_category_post',
  failureLine: 'Error bulletin',
});

export const getBulletinPost = createApiAction<
  ServerRecord & { bulletin_post?: BulletinPost },
  string | number
>({
  type: 'bulletin/getBulletinPost',
  request: (id, { bulletin }) => bulletin.get(`${POSTS}/${segment(id)}`),
  dataKey: 'bulletin_post',
  failureLine: 'Error bulletin',
});

/** The categories by name; fails when the site does not answer at all. */
export async function getBulletinCategories(): Promise<BulletinCategory[] | ErrorRecord> {
  try {
    return (
      await currentPlatform().bulletin.get<BulletinCategory[]>(CATEGORIES, { orderby: 'name' })
    ).data;
  } catch (error) {
    const failure = failureOf(error);
    if (!failure.answered) throw error;
    logDebug('Error bulletin', failure.body);
    return { error: failure.body };
  }
}

/** The published posts of one category, or a record with `error`. */
export async function getBulletinCategoriesByPostId(
  categoryId: string | number,
): Promise<BulletinPost[] | ErrorRecord> {
  try {
    return (
      await currentPlatform().bulletin.get<BulletinPost[]>(POSTS, {
        categories: categoryId,
        status: 'publish',
      })
    ).data;
  } catch (error) {
    const failure = failureOf(error);
    logDebug('Error bulletin', failure.body);
    return { error: failure.body };
  }
}

/** The ids of the latest bulletin's posts (as the site answers them), or a record with `error`. */
export async function getBulletinActiveIds(): Promise<unknown> {
  try {
    return (await currentPlatform().bulletin.get('wp-json/tavrel/lastbulletinposts')).data;
  } catch (error) {
    const failure = failureOf(error);
    logDebug(
      'error getBulletinActiveIds',
      failure.answered ? 'Error getBulletinActiveIds' : failure.message,
      failure.body,
    );
    return { error: failure.body };
  }
}

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const bulletinApi = {
  getBulletinCategories: async (): Promise<BulletinCategory[]> => {
    const result = await getBulletinCategories();
    return hasError(result) ? [] : asList(result);
  },
  getBulletinCategoriesByPostId: async (categoryId: string | number): Promise<BulletinPost[]> => {
    const result = await getBulletinCategoriesByPostId(categoryId);
    return hasError(result) ? [] : asList(result);
  },
  /** The active ids, whether the site answers a bare list or a record with `data`. */
  getBulletinActiveIds: async (): Promise<unknown[]> => {
    const result = await getBulletinActiveIds();
    if (hasError(result)) return [];
    const data =
      result !== null && typeof result === 'object' && 'data' in result
        ? (result as { data: unknown }).data
        : result;
    return asList(data);
  },
};

export function useBulletin() {
  return bulletinApi;
}

/** The categories named in `names`, in the order of the names; equal names keep their order. */
export function getBulletinCategoriesByNames(
  categories: readonly BulletinCategory[],
  names: readonly string[],
): BulletinCategory[] {
  const position = new Map(names.map((name, index) => [name, index] as const));
  return categories
    .map((category, index) => ({
      category,
      index,
      rank: typeof category?.name === 'string' ? position.get(category.name) : undefined,
    }))
    .filter(
      (entry): entry is { category: BulletinCategory; index: number; rank: number } =>
        entry.rank !== undefined,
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
