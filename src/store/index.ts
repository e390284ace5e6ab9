import {
  combineReducers,
  configureStore,
  createListenerMiddleware,
  type UnknownAction,
} from '@reduxjs/toolkit';

// The slices come from their own modules, not from the features' indexes: those also carry
// rules and date helpers that the first script of the web build must do without.

import { authSlice, clear, loginPinSlice, registerAuthEffects } from '../auth';
import {
  bulletinCategorySlice,
  bulletinPostCategorySlice,
  bulletinPostSlice,
  bulletinSlice,
} from '../bulletin/bulletinSlices';
import { eventsSlice } from '../calendar/eventsSlice';
import { chatMessagesSlice, messagesSlice, sendMessageSlice } from '../messaging/chatSlices';
import { formsSlice } from '../messaging/formsSlice';
import {
  newsGalleryDetailsSlice,
  newsGallerySlice,
  newsSlice,
  nurseDetailsSlice,
  nurseSlice,
} from '../news/newsSlices';
import { notificationSlice } from '../notifications/notificationSlice';
import { addPinSlice, deletePinSlice, updatePinSlice, userPinSlice } from '../pin/pinSlices';
import { userSlice } from '../profile';
import { promotionsSlice } from '../promotions';
import {
  documentsSlice,
  filesCategoriesSlice,
  schedulesSlice,
  socialMediaSlice,
  suplysSlice,
} from '../school/schoolSlices';
import { createPlatform, setCurrentPlatform, type Platform } from '../services/platform';
import { createKeep, flushWhenLeft, keptStorage, withKept } from './keep';
import { sessionGuard } from './sessionGuard';
import { toolbarSlice } from './toolbarSlice';

/** The thirty store keys, in the order the store declares them. */
export const reducer = {
  add_pin: addPinSlice.reducer,
  auth: authSlice.reducer,
  bulletin_category_post: bulletinPostCategorySlice.reducer,
  bulletin_category: bulletinCategorySlice.reducer,
  bulletin_post: bulletinPostSlice.reducer,
  bulletin: bulletinSlice.reducer,
  chat_messages: chatMessagesSlice.reducer,
  delete_pin: deletePinSlice.reducer,
  document: documentsSlice.reducer,
  events: eventsSlice.reducer,
  files_categories: filesCategoriesSlice.reducer,
  forms: formsSlice.reducer,
  gallery_details: newsGalleryDetailsSlice.reducer,
  gallery: newsGallerySlice.reducer,
  login_pin: loginPinSlice.reducer,
  messages: messagesSlice.reducer,
  news: newsSlice.reducer,
  // One slice under two keys: both always hold the same notifications.
  notification_firebase: notificationSlice.reducer,
  notifications: notificationSlice.reducer,
  nurse_details: nurseDetailsSlice.reducer,
  nurse: nurseSlice.reducer,
  password: userSlice.reducer,
  promotions: promotionsSlice.reducer,
  restore_pin: updatePinSlice.reducer,
  schedule: schedulesSlice.reducer,
  send_message: sendMessageSlice.reducer,
  social_media: socialMediaSlice.reducer,
  suply: suplysSlice.reducer,
  toolbar: toolbarSlice.reducer,
  validate_pin: userPinSlice.reducer,
};

const combined = combineReducers(reducer);

type State = ReturnType<typeof combined>;

/**
 * The store's reducer. Sign-out (`clear`) forgets the parent: every key but the app's own (the
 * toolbar) goes back to where it started, so nothing of one parent is shown to the next.
 */
export function rootReducer(state: State | undefined, action: UnknownAction): State {
  if (state && clear.match(action)) {
    return combined({ toolbar: state.toolbar } as State, action);
  }
  return combined(state, action);
}

/**
 * A new store with its side effects wired, talking to the given platform (by default this
 * build's; `apiHost` puts the REST service elsewhere, as a test's own server). Tests make one
 * each.
 */
export function createAppStore(options: { platform?: Platform; apiHost?: string } = {}) {
  const platform = options.platform ?? createPlatform({ apiHost: options.apiHost });
  setCurrentPlatform(platform);
  const listener = createListenerMiddleware();
  registerAuthEffects(listener);
  // What the parent has read, kept for reading offline and for the next start.
  const keep = createKeep(keptStorage);
  const store = configureStore({
    reducer: withKept(rootReducer),
    middleware: (getDefault) =>
      getDefault({ thunk: { extraArgument: platform } }).prepend(
        // The guard comes first: an answer it drops reaches no effect either, nor the keep.
        sessionGuard(platform, (action) => clear.match(action)),
        listener.middleware,
        keep.middleware,
      ),
  });
  return Object.assign(store, { platform, keep });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export { useAppDispatch, useAppSelector } from './hooks';

/** The app's store. */
export const store = createAppStore();
flushWhenLeft(store.keep);
