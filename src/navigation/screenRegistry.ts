import { SplashScreen } from '../app/SplashScreen';
import { WelcomeScreen } from '../app/WelcomeScreen';
import { Login } from '../auth/screens/Login';
import { lazyScreen } from './lazyScreen';
import { deferredIfLoaded, loadDeferred } from './loadDeferred';
import type { ScreenComponent, ScreenTable } from './types';

/** Every screen of the app by name. */
export const SCREEN_NAMES = [
  'About',
  'AboutApp',
  'AboutUs',
  'Account',
  'AllMessages',
  'Apa',
  'Attendance',
  'Birthday',
  'Blog',
  'Bulletin',
  'BulletinPost',
  'BulletinPosts',
  'CCPP',
  'Calendary',
  'CalendaryDetails',
  'Colleges',
  'Contact',
  'ContactForm',
  'Contacts',
  'DocumentDetails',
  'Documents',
  'EducationalProject',
  'Featured',
  'ForgotPassword',
  'FormDetails',
  'Forms',
  'Gallery',
  'GalleryDetails',
  'Help',
  'History',
  'Home',
  'Init',
  'Institutions',
  'Library',
  'Login',
  'ManagementTeam',
  'Message',
  'Messages',
  'News',
  'NewsDetails',
  'Notes',
  'Notifications',
  'Nurse',
  'NurseDetails',
  'Onboarding',
  'Politics',
  'Profile',
  'ProfileUser',
  'Promotions',
  'PromotionsDetails',
  'ProtectionData',
  'Releases',
  'ResetPassword',
  'RollOfHonor',
  'Schedule',
  'ShowImage',
  'SignUp',
  'SocialMedia',
  'SplashScreen',
  'SuplyList',
  'TermsConditions',
  'Ubication',
  'UpdatePin',
  'Workshops',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

/** A screen the stacks take directly, not through the registry. */
export type DeferredScreenName = ScreenName | 'PostDetails';

/** The way to the sign-in screen: the first script holds these. */
type FirstScreenName = 'Init' | 'Login' | 'SplashScreen';

/** The signed-out pages the sign-in screen leads to, and the onboarding: they arrive later. */
export type LaterSignedOutName = 'ForgotPassword' | 'Onboarding' | 'ResetPassword' | 'SignUp';

/** A screen of the signed-in app (`signedInScreens.ts` holds one for each). */
export type SignedInScreenName = Exclude<DeferredScreenName, FirstScreenName | LaterSignedOutName>;

/** The way to the sign-in screen: in the first script, drawn without waiting. */
const firstScreens: ScreenTable<FirstScreenName> = {
  Init: WelcomeScreen,
  Login,
  SplashScreen,
};

/** A screen whose code arrives with the rest of the app (`deferred.ts`). */
function later<S extends DeferredScreenName>(
  name: S,
  screenOf: (deferred: NonNullable<ReturnType<typeof deferredIfLoaded>>) => ScreenComponent<S>,
): ScreenComponent<S> {
  return lazyScreen(
    () => loadDeferred().then(screenOf),
    name,
    () => {
      const deferred = deferredIfLoaded();
      return deferred && screenOf(deferred);
    },
  );
}

const signedIn = <S extends SignedInScreenName>(name: S) =>
  later(name, (deferred) => deferred.signedInScreen(name));

const signedOut = <S extends LaterSignedOutName>(name: S) =>
  later(name, (deferred) => deferred.signedOutScreen(name));

/** The signed-out pages that arrive later, by name (the type asks for each). */
const laterSignedOut: Record<LaterSignedOutName, true> = {
  ForgotPassword: true,
  Onboarding: true,
  ResetPassword: true,
  SignUp: true,
};

/**
 * Every screen by name. The splash, the welcome and the sign-in screen are drawn at once; every
 * other screen loads lazily: the signed-in ones, built in their feature folders and listed in
 * `signedInScreens.ts`, and the other signed-out pages (`signedOutScreens.ts`).
 */
export const screenRegistry = Object.fromEntries(
  SCREEN_NAMES.map((name) => [
    name,
    name in firstScreens
      ? firstScreens[name as FirstScreenName]
      : name in laterSignedOut
        ? signedOut(name as LaterSignedOutName)
        : signedIn(name as SignedInScreenName),
  ]),
) as ScreenTable<ScreenName>;

/** `PostDetails` is not in the registry: the stacks take it directly. */
export const PostDetails = signedIn('PostDetails');
