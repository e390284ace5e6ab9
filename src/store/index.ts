import { makeStore, signInReducers, storeReducer } from './makeStore';
import { signedInReducers } from './signedInReducers';
import type { Platform } from '../services/platform';

/** The thirty store keys, in the order the store declares them. */
export const reducer = {
  add_pin: signedInReducers.add_pin,
  auth: signInReducers.auth,
  bulletin_category_post: signedInReducers.bulletin_category_post,
  bulletin_category: signedInReducers.bulletin_category,
  bulletin_post: signedInReducers.bulletin_post,
  bulletin: signedInReducers.bulletin,
  chat_messages: signedInReducers.chat_messages,
  delete_pin: signedInReducers.delete_pin,
  document: signedInReducers.document,
  events: signedInReducers.events,
  files_categories: signedInReducers.files_categories,
  forms: signedInReducers.forms,
  gallery_details: signedInReducers.gallery_details,
  gallery: signedInReducers.gallery,
  login_pin: signInReducers.login_pin,
  messages: signedInReducers.messages,
  news: signedInReducers.news,
  // One slice under two keys: both always hold the same notifications.
  notification_firebase: signedInReducers.notification_firebase,
  notifications: signedInReducers.notifications,
  nurse_details: signedInReducers.nurse_details,
  nurse: signedInReducers.nurse,
  password: signedInReducers.password,
  promotions: signedInReducers.promotions,
  restore_pin: signedInReducers.restore_pin,
  schedule: signedInReducers.schedule,
  send_message: signedInReducers.send_message,
  social_media: signedInReducers.social_media,
  suply: signedInReducers.suply,
  toolbar: signInReducers.toolbar,
  validate_pin: signedInReducers.validate_pin,
};

/**
 * The store's reducer over all thirty keys, as a store made by `createAppStore` runs it; on
 * `clear` every key but the toolbar starts over.
 */
export const rootReducer = storeReducer(reducer).reducer;

/**
 * A new store holding every key from the start, with its side effects wired, talking to the
 * given platform (by default this build's; `apiHost` puts the REST service elsewhere, as a
 * test's own server). Tests make one each; the app's own store (`appStore.ts`) starts with the
 * sign-in's keys and takes the others as the signed-in part of the app arrives.
 */
export function createAppStore(options: { platform?: Platform; apiHost?: string } = {}) {
  return makeStore(reducer, options);
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export { useAppDispatch, useAppSelector } from './hooks';
