import { Notifications } from '../notifications/screens/Notifications';
import { UpdatePin } from '../pin/screens/UpdatePin';
import { Home } from '../home/screens/Home';
import { Blog } from '../news/screens/Blog';
import { News } from '../news/screens/News';
import { NewsDetails } from '../news/screens/NewsDetails';
import { Nurse } from '../news/screens/Nurse';
import { PostDetails } from '../news/screens/PostDetails';
import { Releases } from '../news/screens/Releases';
import { Gallery } from '../news/screens/Gallery';
import { GalleryDetails } from '../news/screens/GalleryDetails';
import { NurseDetails } from '../news/screens/NurseDetails';
import { ShowImage } from '../news/screens/ShowImage';
import { Bulletin } from '../bulletin/screens/Bulletin';
import { BulletinPost } from '../bulletin/screens/BulletinPost';
import { BulletinPosts } from '../bulletin/screens/BulletinPosts';
import { Calendary } from '../calendar/screens/Calendary';
import { CalendaryDetails } from '../calendar/screens/CalendaryDetails';
import { ComingSoon } from './ComingSoon';
import type { DeferredScreenName, ScreenName } from './screenRegistry';
import { SCREEN_NAMES } from './screenRegistry';
import type { ScreenComponent, ScreenTable } from './types';

/**
 * The screens of the signed-in app. They reach the web build in the signed-in chunk (see
 * `deferred.ts`), never in the first script: list a built screen here, importing it statically.
 */
const built: Partial<ScreenTable<DeferredScreenName>> = {
  Notifications,
  UpdatePin,
  Home,
  Gallery,
  GalleryDetails,
  ShowImage,
  NurseDetails,
  Blog,
  News,
  NewsDetails,
  Nurse,
  PostDetails,
  Releases,
  Bulletin,
  BulletinPost,
  BulletinPosts,
  Calendary,
  CalendaryDetails,
};

/** A signed-in screen by name; one not built yet shows `ComingSoon`. */
export function signedInScreen<S extends DeferredScreenName>(name: S): ScreenComponent<S> {
  return (built[name] as ScreenComponent<S> | undefined) ?? ComingSoon;
}

/** The screens that still show the stand-in page. */
export const standIns = (signInFlow: readonly ScreenName[]): ScreenName[] =>
  SCREEN_NAMES.filter((name) => !signInFlow.includes(name) && !built[name]);
