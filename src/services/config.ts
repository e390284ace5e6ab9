import { defaultPlatformHost } from './defaultHost';
import { DEMO_ACADEMIC_CALENDAR_ID, DEMO_IDS, DEV_PLATFORM_HOST } from './platformDefaults';

/**
 * Every value fixed for a build: where the platform and the bulletin site live, the school's
 * outside addresses and its tenant identifiers. A build sets them through `EXPO_PUBLIC_…`
 * variables (see README); without them the app talks to the local development platform.
 */
export type AppConfig = {
  /** Platform host, ending in "/"; the REST service lives under `${API_HOST}api/`. */
  API_HOST: string;
  /** WordPress site of the weekly bulletin, ending in "/". */
  BULLETIN_SITE: string;
  /** Sign-in page of the academic-management portal ("Alexia"), query included. */
  PORTAL_URL: string;
  ACADEMIC_CALENDAR_ID: string;
  SUPPORT_EMAIL: string;
  SCHOOL_WEB_URL: string;
  FACEBOOK_URL: string;
  LINKEDIN_URL: string;
  INSTAGRAM_URL: string;
  YOUTUBE_URL: string;
  PARENTS_ASSOCIATION_EMAIL: string;
  PARENTS_ASSOCIATION_PHONE: string;
  PARTNER_URL: string;
  /** The alumni association's mail box and its page on a social network. */
  ALUMNI_EMAIL: string;
  ALUMNI_SOCIAL_URL: string;
  STORE_URL: string;
  COLLEGE_ID: string;
  SCHEDULE_ID: string;
  SUPLY_ID: string;
  GENERAL_ID: string;
  NURSE_CATEGORY_ID: string;
  COMUNICATES_CATEGORY_ID: string;
};

export type ConfigKey = keyof AppConfig;

/** The raw build settings, by config key; absent or blank means "use the default". */
export type ConfigSource = Partial<Record<ConfigKey, string | undefined>>;

const URL_KEYS: readonly ConfigKey[] = [
  'API_HOST',
  'BULLETIN_SITE',
  'PORTAL_URL',
  'SCHOOL_WEB_URL',
  'FACEBOOK_URL',
  'LINKEDIN_URL',
  'INSTAGRAM_URL',
  'YOUTUBE_URL',
  'PARTNER_URL',
  'STORE_URL',
  'ALUMNI_SOCIAL_URL',
];

/** Keys whose value is a base that paths are appended to, so they must end in "/". */
const BASE_KEYS: readonly ConfigKey[] = ['API_HOST', 'BULLETIN_SITE'];

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

function withTrailingSlash(value: string): string {
  return value.endsWith('/') ? value : `${value}/`;
}

function defaultsFor(host: string): AppConfig {
  return {
    API_HOST: host,
    BULLETIN_SITE: `${host}bulletin/`,
    PORTAL_URL: `${host}portal/login?colegio=kestrow`,
    ACADEMIC_CALENDAR_ID: DEMO_ACADEMIC_CALENDAR_ID,
    SUPPORT_EMAIL: 'soporte@kestrow.example',
    SCHOOL_WEB_URL: 'https://www.kestrow.example/',
    FACEBOOK_URL: 'https://www.facebook.com/kestrowschool',
    LINKEDIN_URL: 'https://www.linkedin.com/school/kestrow-school/',
    INSTAGRAM_URL: 'https://www.instagram.com/kestrowschool/',
    YOUTUBE_URL: 'https://www.youtube.com/@kestrowschool',
    PARENTS_ASSOCIATION_EMAIL: 'cdp@kestrow.example',
    PARENTS_ASSOCIATION_PHONE: '+56 2 2345 6789',
    PARTNER_URL: 'https://www.kestrow.example/partners',
    ALUMNI_EMAIL: 'exalumnos@kestrow.example',
    ALUMNI_SOCIAL_URL: 'https://www.instagram.com/kestrowalumni/',
    STORE_URL: 'https://tienda.kestrow.example/',
    ...DEMO_IDS,
  };
}

/**
 * Builds the configuration from raw settings, filling in the defaults (the platform at
 * `fallbackHost` when no host is set), and fails loudly on a setting that could only point the
 * app at nothing.
 */
export function readConfig(
  source: ConfigSource,
  fallbackHost: string = DEV_PLATFORM_HOST,
): AppConfig {
  const given = (key: ConfigKey): string | undefined => {
    const value = source[key]?.trim();
    return value ? value : undefined;
  };
  const host = given('API_HOST');
  const config = defaultsFor(withTrailingSlash(host ?? fallbackHost));
  for (const key of Object.keys(config) as ConfigKey[]) {
    const value = given(key);
    if (value !== undefined) config[key] = value;
  }
  for (const key of URL_KEYS) {
    let url: URL;
    try {
      url = new URL(config[key]);
    } catch {
      throw new ConfigError(`${key} is not an absolute address: "${config[key]}"`);
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new ConfigError(`${key} must be an http or https address: "${config[key]}"`);
    }
  }
  for (const key of BASE_KEYS) config[key] = withTrailingSlash(config[key]);
  return config;
}

// Expo inlines EXPO_PUBLIC_… variables only where they are written out in full.
const BUILD_SETTINGS: ConfigSource = {
  API_HOST: process.env.EXPO_PUBLIC_API_HOST,
  BULLETIN_SITE: process.env.EXPO_PUBLIC_BULLETIN_SITE,
  PORTAL_URL: process.env.EXPO_PUBLIC_PORTAL_URL,
  ACADEMIC_CALENDAR_ID: process.env.EXPO_PUBLIC_ACADEMIC_CALENDAR_ID,
  SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  SCHOOL_WEB_URL: process.env.EXPO_PUBLIC_SCHOOL_WEB_URL,
  FACEBOOK_URL: process.env.EXPO_PUBLIC_FACEBOOK_URL,
  LINKEDIN_URL: process.env.EXPO_PUBLIC_LINKEDIN_URL,
  INSTAGRAM_URL: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
  YOUTUBE_URL: process.env.EXPO_PUBLIC_YOUTUBE_URL,
  PARENTS_ASSOCIATION_EMAIL: process.env.EXPO_PUBLIC_PARENTS_ASSOCIATION_EMAIL,
  PARENTS_ASSOCIATION_PHONE: process.env.EXPO_PUBLIC_PARENTS_ASSOCIATION_PHONE,
  PARTNER_URL: process.env.EXPO_PUBLIC_PARTNER_URL,
  ALUMNI_EMAIL: process.env.EXPO_PUBLIC_ALUMNI_EMAIL,
  ALUMNI_SOCIAL_URL: process.env.EXPO_PUBLIC_ALUMNI_SOCIAL_URL,
  STORE_URL: process.env.EXPO_PUBLIC_STORE_URL,
  COLLEGE_ID: process.env.EXPO_PUBLIC_COLLEGE_ID,
  SCHEDULE_ID: process.env.EXPO_PUBLIC_SCHEDULE_ID,
  SUPLY_ID: process.env.EXPO_PUBLIC_SUPLY_ID,
  GENERAL_ID: process.env.EXPO_PUBLIC_GENERAL_ID,
  NURSE_CATEGORY_ID: process.env.EXPO_PUBLIC_NURSE_CATEGORY_ID,
  COMUNICATES_CATEGORY_ID: process.env.EXPO_PUBLIC_COMUNICATES_CATEGORY_ID,
};

/** This build's configuration. */
export const config: AppConfig = readConfig(BUILD_SETTINGS, defaultPlatformHost());

/** This build's configuration with the platform at another host (a test's own server). */
export function configWithHost(host: string): AppConfig {
  return readConfig({ ...BUILD_SETTINGS, API_HOST: host, BULLETIN_SITE: undefined });
}

export const {
  COLLEGE_ID,
  SCHEDULE_ID,
  SUPLY_ID,
  GENERAL_ID,
  NURSE_CATEGORY_ID,
  COMUNICATES_CATEGORY_ID,
  ACADEMIC_CALENDAR_ID,
} = config;

/** Base address of a configuration's REST service. */
export const apiBaseUrl = (settings: AppConfig): string => `${settings.API_HOST}api/`;

/** Base address of this build's REST service. */
export const API_BASE_URL = apiBaseUrl(config);
