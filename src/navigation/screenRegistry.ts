import { SplashScreen } from '../app/SplashScreen';
import { WelcomeScreen } from '../app/WelcomeScreen';
import { ForgotPassword } from '../auth/screens/ForgotPassword';
import { Login } from '../auth/screens/Login';
import { Onboarding } from '../auth/screens/Onboarding';
import { ResetPassword } from '../auth/screens/ResetPassword';
import { SignUp } from '../auth/screens/SignUp';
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

/** The way to the sign-in screen. */
type SignInFlowName =
  'ForgotPassword' | 'Init' | 'Login' | 'Onboarding' | 'ResetPassword' | 'SignUp' | 'SplashScreen';

/** A screen of the signed-in app (`signedInScreens.ts` holds one for each). */
export type SignedInScreenName = Exclude<DeferredScreenName, SignInFlowName>;

/** The way to the sign-in screen: in the first script, drawn without waiting. */
const signInFlow: ScreenTable<SignInFlowName> = {
  ForgotPassword,
  Init: WelcomeScreen,
  Login,
  Onboarding,
  ResetPassword,
  SignUp,
  SplashScreen,
};

export const SIGN_IN_FLOW = Object.keys(signInFlow) as ScreenName[];

/** A signed-in screen: its code arrives with the signed-in part of the app. */
const signedIn = <S extends SignedInScreenName>(name: S): ScreenComponent<S> =>
  lazyScreen(
    () => loadDeferred().then((deferred) => deferred.signedInScreen(name)),
    name,
    () => deferredIfLoaded()?.signedInScreen(name),
  );

/**
 * Every screen by name. The sign-in flow is drawn at once; every other screen is built in its
 * feature folder, listed in `signedInScreens.ts`, and loads lazily.
 */
export const screenRegistry = Object.fromEntries(
  SCREEN_NAMES.map((name) => [
    name,
    name in signInFlow ? signInFlow[name as SignInFlowName] : signedIn(name as SignedInScreenName),
  ]),
) as ScreenTable<ScreenName>;

/** `PostDetails` is not in the registry: the stacks take it directly. */
export const PostDetails = signedIn('PostDetails');
