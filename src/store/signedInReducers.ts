import { eventsSlice } from '../calendar/eventsSlice';
import {
  bulletinCategorySlice,
  bulletinPostCategorySlice,
  bulletinPostSlice,
  bulletinSlice,
} from '../bulletin/bulletinSlices';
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

/**
 * The store keys the signed-in app reads, by key. They reach the web build with the signed-in
 * part of the app (`navigation/deferred.ts`) and join the app's store as it arrives, before any
 * of its screens draws; a store made for a test holds them from the start (`createAppStore`).
 */
export const signedInReducers = {
  add_pin: addPinSlice.reducer,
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
  validate_pin: userPinSlice.reducer,
};

export type SignedInReducers = typeof signedInReducers;
