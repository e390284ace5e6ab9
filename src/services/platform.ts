import { apiBaseUrl, config as buildConfig, configWithHost, type AppConfig } from './config';
import { createPlainClient, HttpService, type HttpClient } from './http';
import { createSessionScope, type SessionScope } from './sessionScope';

/**
 * The servers the app talks to, built from a configuration when a store is created: the
 * store's actions receive it (thunk `extra`), so a test points a store at its own server
 * without loading any module again.
 */
export type Platform = {
  config: AppConfig;
  /** JSON requests to the REST service. */
  http: HttpService;
  /** Multipart requests to the REST service (a profile update with a picture). */
  formHttp: HttpService;
  /** The weekly bulletin's WordPress site: no token, no platform headers. */
  bulletin: HttpClient;
  /** The signed-in parent's session: what started before a sign-out does not land after it. */
  session: SessionScope;
};

/** This build's platform, or the same configuration with the REST service at `apiHost`. */
export function createPlatform(options: { apiHost?: string } = {}): Platform {
  const config = options.apiHost ? configWithHost(options.apiHost) : buildConfig;
  const baseURL = apiBaseUrl(config);
  return {
    config,
    http: new HttpService({ baseURL }),
    formHttp: new HttpService({ useFormData: true, baseURL }),
    bulletin: createPlainClient(config.BULLETIN_SITE),
    session: createSessionScope(),
  };
}

let current: Platform | undefined;

/**
 * The platform of the app's store, for what runs outside actions: the plain request functions
 * and the usage statistics. The last store created sets it.
 */
export function currentPlatform(): Platform {
  current ??= createPlatform();
  return current;
}

export function setCurrentPlatform(platform: Platform): void {
  current = platform;
}
