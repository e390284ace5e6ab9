/**
 * What the app keeps of what a parent has read, for reading it again offline and for drawing it
 * at once at the next start: the last list of each kind, and the last records of each record
 * page. `field` is the slice's data field; `form` what a kept value must be to be used again.
 * `private` content (nursing reports, chats) goes only into encrypted storage, the phones'.
 */
export type KeptKind = {
  field: string;
  form: 'list' | 'record';
  private?: true;
};

/** Lists held by a list slice, by store key: the last answer of each. */
export const KEPT_LISTS = {
  bulletin_category: { field: 'bulletin_category', form: 'list' },
  bulletin: { field: 'bulletin', form: 'list' },
  events: { field: 'events', form: 'list' },
  files_categories: { field: 'files_categories', form: 'list' },
  gallery: { field: 'gallery', form: 'list' },
  messages: { field: 'messages', form: 'list', private: true },
  news: { field: 'news', form: 'list' },
  // `notification_firebase` is the same slice: it is shown again with the same list.
  notifications: { field: 'notifications', form: 'list' },
  nurse: { field: 'nurse', form: 'list', private: true },
  schedule: { field: 'schedules', form: 'list' },
  suply: { field: 'suplys', form: 'list' },
} as const satisfies Record<string, KeptKind>;

/** Record pages' slices (one record at a time), by store key: the last records of each kind. */
export const KEPT_RECORDS = {
  bulletin_post: { field: 'bulletin_post', form: 'record' },
  chat_messages: { field: 'chat_messages', form: 'list', private: true },
  document: { field: 'documents', form: 'list' },
  gallery_details: { field: 'gallery_details', form: 'list' },
  nurse_details: { field: 'nurse_details', form: 'record', private: true },
} as const satisfies Record<string, KeptKind>;

export type KeptListKey = keyof typeof KEPT_LISTS;
export type KeptRecordKey = keyof typeof KEPT_RECORDS;

/** How many records of one kind are kept: the latest loaded; the oldest goes first. */
export const MAX_KEPT_RECORDS = 50;

/** Lists no slice holds (a screen keeps them in its own state): the posts of a category. */
const POSTS = 'posts:';

/** The name the posts of `category` are kept under. */
export const keptPostsName = (category: string) => `${POSTS}${category}`;

/** Lists kept under a name of their own (`keptPostsName`): never private. */
export const REQUEST_LIST: KeptKind = { field: '', form: 'list' };

const owns = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

/** What kind of kept value a stored name holds; null for a name the app does not keep. */
export function kindOfName(name: string): { kind: KeptKind; records: boolean; key: string } | null {
  if (name.startsWith(POSTS) && name.length > POSTS.length) {
    return { kind: REQUEST_LIST, records: false, key: name };
  }
  if (owns(KEPT_LISTS, name)) {
    return { kind: KEPT_LISTS[name as KeptListKey], records: false, key: name };
  }
  if (owns(KEPT_RECORDS, name)) {
    return { kind: KEPT_RECORDS[name as KeptRecordKey], records: true, key: name };
  }
  return null;
}
