/** The school's pages that the Kestrow menu lists, opened above it so that back returns there. */
export const SCHOOL_MENU_PAGES = [
  'Apa',
  'CCPP',
  'Workshops',
  'Library',
  'Attendance',
  'Birthday',
  'Notes',
] as const;

/** The signed-in shell's navigators and their routes, in declaration order. */

export const STACK_ROUTES = {
  HomeNavigation: ['Home', 'BulletinPost', 'CalendaryDetails'],
  MessageNavigation: ['Messages', 'Message', 'AllMessages'],
  NewsNavigation: [
    'Blog',
    'Releases',
    'Gallery',
    'GalleryDetails',
    'CCPP',
    'Notes',
    'Nurse',
    'PostDetails',
    'NurseDetails',
    'NewsDetails',
    'ShowImage',
    'Workshops',
    'Library',
    'Schedule',
    'Attendance',
    'Birthday',
    'Apa',
    // Reached from the communiqués' links; not a route of the stack's first design.
    'News',
  ],
  CollegesNavigation: [
    'Colleges',
    'Featured',
    'Documents',
    'DocumentDetails',
    'Contact',
    'Schedule',
    'Ubication',
    'Politics',
    'AboutApp',
    'RollOfHonor',
    'SuplyList',
    'History',
    'ManagementTeam',
    'EducationalProject',
    ...SCHOOL_MENU_PAGES,
  ],
  ContactNavigation: [
    'SocialMedia',
    'Institutions',
    'Forms',
    'FormDetails',
    'Contacts',
    'ContactForm',
  ],
  BulletinNavigation: ['Bulletin', 'BulletinPosts', 'BulletinPost', 'PostDetails'],
  CalendarNavigation: ['Calendar', 'CalendaryDetails'],
  NotificationsNavigation: ['Notifications'],
  ProfileNavigation: ['ProfileUser'],
  PromotionsNavigation: ['Promotion', 'PromotionsDetails'],
  AccountNavigation: ['Account'],
  UpdatePINNavigation: ['UpdatePIN'],
  /** The account menu and its pages, opened from the drawer's "Mi Perfil". */
  SettingsNavigation: [
    'Profile',
    'ProtectionData',
    'AboutUs',
    'About',
    'Help',
    'TermsConditions',
    // A nursing report opens above the account menu that lists it.
    'NurseDetails',
  ],
} as const;

export type StackName = keyof typeof STACK_ROUTES;
export type ShellRoute = (typeof STACK_ROUTES)[StackName][number];

/** The tabs in declaration order, each with its stack. */
export const TABS = [
  ['HomeTab', 'HomeNavigation'],
  ['NewsTab', 'NewsNavigation'],
  ['CollegesTab', 'CollegesNavigation'],
  ['ContactsTab', 'ContactNavigation'],
  ['BulletinTab', 'BulletinNavigation'],
  ['NotificationsTab', 'NotificationsNavigation'],
  ['PromotionTab', 'PromotionsNavigation'],
  ['AccountNavigationTab', 'AccountNavigation'],
  ['ProfileUserTab', 'ProfileNavigation'],
  ['UpdatePinTab', 'UpdatePINNavigation'],
  ['CalendarTab', 'CalendarNavigation'],
  ['SettingsTab', 'SettingsNavigation'],
] as const satisfies readonly (readonly [string, StackName])[];

export type TabName = (typeof TABS)[number][0];

/** The screen a route shows, where the names differ. */
export const SCREEN_OF_ROUTE = {
  Calendar: 'Calendary',
  Promotion: 'Promotions',
  UpdatePIN: 'UpdatePin',
} as const satisfies Partial<Record<ShellRoute, string>>;

/** Parameters a route starts with. */
export const INITIAL_PARAMS: Partial<Record<ShellRoute, object>> = {
  BulletinPosts: { title: 'News', postId: 7 },
};
