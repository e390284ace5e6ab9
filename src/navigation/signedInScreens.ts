/*
 * Gathers the screen components of the signed-in app into one constant table and hands them out by
 * route name through a single lookup. Every import is static, so loading this module evaluates all
 * the screens at once, and a static import of it from the first script would pull them all in
 * there too. The table uses shorthand properties: each component's imported name is also its key,
 * so renaming an import renames the key that callers look up. The table is private to the module
 * and is filled before the lookup can be called, so a lookup neither waits nor loads anything.
 */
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
import { AboutApp } from '../school/screens/AboutApp';
import { Attendance } from '../school/screens/Attendance';
import { Birthday } from '../school/screens/Birthday';
import { DocumentDetails } from '../school/screens/DocumentDetails';
import { Documents } from '../school/screens/Documents';
import { EducationalProject } from '../school/screens/EducationalProject';
import { Library } from '../school/screens/Library';
import { Schedule } from '../school/screens/Schedule';
import { SuplyList } from '../school/screens/SuplyList';
import { Workshops } from '../school/screens/Workshops';
import { Apa } from '../school/screens/Apa';
import { CCPP } from '../school/screens/CCPP';
import { Colleges } from '../school/screens/Colleges';
import { Contact } from '../school/screens/Contact';
import { Featured } from '../school/screens/Featured';
import { History } from '../school/screens/History';
import { ManagementTeam } from '../school/screens/ManagementTeam';
import { Notes } from '../school/screens/Notes';
import { Politics } from '../school/screens/Politics';
import { RollOfHonor } from '../school/screens/RollOfHonor';
import { SocialMedia } from '../school/screens/SocialMedia';
import { Ubication } from '../school/screens/Ubication';
import { Promotions } from '../promotions/screens/Promotions';
import { PromotionsDetails } from '../promotions/screens/PromotionsDetails';
import { Contacts } from '../messaging/screens/Contacts';
import { Message } from '../messaging/screens/Message';
import { Messages } from '../messaging/screens/Messages';
import { AllMessages } from '../messaging/screens/AllMessages';
import { Institutions } from '../messaging/screens/Institutions';
import { ContactForm } from '../messaging/screens/ContactForm';
import { FormDetails } from '../messaging/screens/FormDetails';
import { Forms } from '../messaging/screens/Forms';
import { About } from '../profile/screens/About';
import { AboutUs } from '../profile/screens/AboutUs';
import { Account } from '../profile/screens/Account';
import { Help } from '../profile/screens/Help';
import { Profile } from '../profile/screens/Profile';
import { ProfileUser } from '../profile/screens/ProfileUser';
import { ProtectionData } from '../profile/screens/ProtectionData';
import { TermsConditions } from '../profile/screens/TermsConditions';
import type { SignedInScreenName } from './screenRegistry';
import type { ScreenComponent, ScreenTable } from './types';

/**
 * The screens of the signed-in app. They reach the web build in the signed-in chunk (see
 * `deferred.ts`), never in the first script: list a built screen here, importing it statically.
 */
const built: ScreenTable<SignedInScreenName> = {
  Messages,
  Message,
  AllMessages,
  About,
  AboutUs,
  Account,
  Help,
  Profile,
  ProfileUser,
  ProtectionData,
  TermsConditions,
  Contacts,
  Institutions,
  ContactForm,
  Forms,
  FormDetails,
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
  Notes,
  Documents,
  DocumentDetails,
  Schedule,
  SuplyList,
  AboutApp,
  Workshops,
  Library,
  Attendance,
  Birthday,
  EducationalProject,
  Apa,
  CCPP,
  Colleges,
  Contact,
  Featured,
  History,
  ManagementTeam,
  Politics,
  RollOfHonor,
  SocialMedia,
  Ubication,
  Promotions,
  PromotionsDetails,
};

/** A signed-in screen by name. */
export function signedInScreen<S extends SignedInScreenName>(name: S): ScreenComponent<S> {
  // The lookup is a plain property read: `signedInScreen('Notes')` gives the `Notes` component
  // imported above, the same reference on each call. That stable identity matters to React, which
  // unmounts a screen and drops its state when the component type at its place changes, so return
  // the table's entry itself and not a wrapper made per call. The cast ties the result to the one
  // name `S`, so that a caller gets the component typed for that route. It is erased at run time
  // and checks nothing: there is no fallback here, and a name without an entry would come back as
  // undefined, so the names and the table have to change together.
  return built[name] as ScreenComponent<S>;
}
