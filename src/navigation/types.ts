import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { BulletinPost } from '../bulletin';
import type { SchoolEvent } from '../calendar';
import type { Chat } from '../messaging';
import type { GalleryPicture, Post } from '../news';
import type { Flyer } from '../promotions';
import type {
  SCREEN_OF_ROUTE,
  STACK_ROUTES,
  ShellRoute,
  StackName,
  TABS,
  TabName,
} from './shellRoutes';

/** Route names of the root stack and of the sign-in stack. */
export const ROUTES = {
  SplashScreen: 'SplashScreen',
  Init: 'Init',
  Onboarding: 'Onboarding',
  App: 'App',
  Login: 'Login',
  SignUp: 'SignUp',
  ForgotPassword: 'ForgotPassword',
  ResetPassword: 'ResetPassword',
} as const;

export type AuthStackParamList = {
  Login: undefined;
  SignUp: undefined;
  /** `passport`: the recovery opens for a passport number, as the sign-in was left. */
  ForgotPassword: { passport?: boolean } | undefined;
  ResetPassword: undefined;
};

export type RootStackParamList = {
  SplashScreen: undefined;
  Init: undefined;
  Onboarding: undefined;
  /** `screen`: the sign-in stack's first route. */
  App: { screen?: keyof AuthStackParamList } | undefined;
};

/** An identifier the server gave (a number, or a text for some records). */
type Id = number | string;

/** A header title a route may be opened with: on detail routes the header shows it. */
type Titled = { title?: string } | undefined;

/**
 * Every route of the shell's stacks with the parameters it takes. A route that two stacks
 * declare takes the same parameters in both. Records handed to a screen are the server's, as
 * untrusted as ever: their fields are optional.
 */
export type ShellStackParamList = {
  Home: undefined;
  /** A bulletin post handed over whole, or asked of the bulletin site by its id. */
  BulletinPost: { data: BulletinPost; title?: string } | { postId: Id; title?: string };
  CalendaryDetails: { title: string; eventDescritpion: SchoolEvent };
  Messages: undefined;
  AllMessages: Titled;
  Message: { title: string; data: Chat; postId: Id };
  Blog: Titled;
  Releases: undefined;
  Gallery: Titled;
  GalleryDetails: { title: string; postId: Id };
  CCPP: Titled;
  Notes: Titled;
  Nurse: undefined;
  PostDetails: { title: string; post: Post };
  NurseDetails: { idNursing: Id; title?: string };
  NewsDetails: { title: string; details: Post };
  ShowImage: { title: string; details: GalleryPicture };
  Workshops: Titled;
  Library: Titled;
  Schedule: Titled;
  Attendance: Titled;
  Birthday: Titled;
  Apa: Titled;
  Colleges: Titled;
  Featured: Titled;
  Documents: Titled;
  DocumentDetails: { title: string; postId: Id };
  Contact: Titled;
  Ubication: Titled;
  Politics: Titled;
  AboutApp: Titled;
  RollOfHonor: Titled;
  SuplyList: Titled;
  History: Titled;
  ManagementTeam: Titled;
  EducationalProject: Titled;
  SocialMedia: Titled;
  Institutions: Titled;
  Forms: Titled;
  /** A form of the list, by its id (also from an address: `/FormDetails?formId=5`). */
  FormDetails: { formId: Id; title?: string };
  Contacts: undefined;
  ContactForm: { data: { name?: string | null; [field: string]: unknown }; title?: string };
  Bulletin: Titled;
  /** Opened without parameters it keeps its own (initially `title` "News", `postId` 7). */
  BulletinPosts: { title: string; postId: Id; name?: string } | undefined;
  Calendar: undefined;
  Notifications: undefined;
  ProfileUser: Titled;
  Promotion: undefined;
  PromotionsDetails: { title: string; details: Flyer };
  Account: Titled;
  UpdatePIN: Titled;
  Profile: undefined;
  ProtectionData: Titled;
  AboutUs: Titled;
  About: Titled;
  Help: Titled;
  TermsConditions: Titled;
  News: Titled;
};

/** The routes of one stack, with their parameters (every route of the table must be typed). */
export type StackParamList<S extends StackName> = Pick<
  ShellStackParamList,
  (typeof STACK_ROUTES)[S][number]
>;

type StackOfTab<T extends TabName> = Extract<(typeof TABS)[number], readonly [T, StackName]>[1];

/** Each tab opens its stack, optionally at one of its routes (`screen`) with that route's parameters. */
export type TabParamList = {
  [T in TabName]: NavigatorScreenParams<StackParamList<StackOfTab<T>>> | undefined;
};

export type DrawerParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  MessagesTab: NavigatorScreenParams<StackParamList<'MessageNavigation'>> | undefined;
};

/**
 * The props of a shell screen shown on route `R`: its parameters, and a navigation object that
 * also reaches the tabs and the drawer.
 */
export type ShellScreenProps<R extends ShellRoute> = CompositeScreenProps<
  NativeStackScreenProps<ShellStackParamList, R>,
  CompositeScreenProps<BottomTabScreenProps<TabParamList>, DrawerScreenProps<DrawerParamList>>
>;

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;
export type AuthScreenProps<T extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  T
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** The route a screen is shown on, where the names differ. */
type RouteOfScreen = {
  [R in keyof typeof SCREEN_OF_ROUTE as (typeof SCREEN_OF_ROUTE)[R]]: R;
};

/**
 * The props of the screen registered under `S`: those of the route it is shown on, or none for
 * a screen that no navigator places.
 */
export type ScreenProps<S extends string> = S extends keyof RootStackParamList
  ? RootScreenProps<S>
  : S extends keyof AuthStackParamList
    ? AuthScreenProps<S>
    : S extends keyof RouteOfScreen
      ? ShellScreenProps<RouteOfScreen[S]>
      : S extends ShellRoute
        ? ShellScreenProps<S>
        : object;

/** The component registered under `S`. */
export type ScreenComponent<S extends string> = ComponentType<ScreenProps<S>>;

/** A table of screens by name, each typed by the route it is shown on. */
export type ScreenTable<Name extends string> = { [S in Name]: ScreenComponent<S> };
