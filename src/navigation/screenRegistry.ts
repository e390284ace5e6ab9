import type { ComponentType } from 'react';

import { SplashScreen } from '../app/SplashScreen';
import { WelcomeScreen } from '../app/WelcomeScreen';
import { ForgotPassword } from '../auth/screens/ForgotPassword';
import { Login } from '../auth/screens/Login';
import { Onboarding } from '../auth/screens/Onboarding';
import { ResetPassword } from '../auth/screens/ResetPassword';
import { SignUp } from '../auth/screens/SignUp';
import { ComingSoon } from './ComingSoon';

/** Every screen of the app by name. A screen still to be built shows `ComingSoon`. */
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

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

const built: Partial<Record<ScreenName, Screen>> = {
  ForgotPassword,
  Init: WelcomeScreen,
  Login,
  Onboarding,
  ResetPassword,
  SignUp,
  SplashScreen,
};

export const screenRegistry: Record<ScreenName, Screen> = Object.fromEntries(
  SCREEN_NAMES.map((name) => [name, built[name] ?? ComingSoon]),
) as Record<ScreenName, Screen>;

/** `PostDetails` is not in the registry: the stacks take it directly. */
export const PostDetails: Screen = ComingSoon;

/** The screens that still show the stand-in page. */
export const standIns = (): ScreenName[] =>
  SCREEN_NAMES.filter((name) => screenRegistry[name] === ComingSoon);
