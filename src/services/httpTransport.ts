import { create, isAxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';

/** An answer as the app sees it, whatever library carried it. */
export type TransportResponse<T = unknown> = {
  status: number;
  headers: Record<string, unknown>;
  data: T;
};

/** Why a request failed: an answer outside 200–299, or none at all (no network, aborted). */
export type TransportFailure = {
  message: string;
  response?: TransportResponse;
  code?: string;
};

export type TransportRequest = AxiosRequestConfig;

export type Transport = {
  request<T>(request: TransportRequest): Promise<TransportResponse<T>>;
};

function toResponse<T>(response: AxiosResponse<T>): TransportResponse<T> {
  return {
    status: response.status,
    headers: { ...(response.headers as Record<string, unknown>) },
    data: response.data,
  };
}

function toFailure(error: unknown): TransportFailure {
  if (isAxiosError(error)) {
    const response = error.response ? toResponse(error.response) : undefined;
    const message = response ? `Request failed with status ${response.status}` : error.message;
    return { message, response, code: error.code };
  }
  return { message: error instanceof Error ? error.message : String(error) };
}

/**
 * The HTTP library behind the app's clients. It is loaded on its own (a chunk of its own on the
 * web build, fetched in the background once the first screen is drawn), so nothing here may
 * import the app's modules: what it needs comes as arguments.
 */
export function createTransport(options: {
  baseURL: string;
  withCredentials?: boolean;
  /** Runs before every request; a text sets the bearer token, nothing sends none. */
  token?: () => Promise<string | null | undefined>;
}): Transport {
  const instance = create({
    baseURL: options.baseURL,
    withCredentials: options.withCredentials,
    // Paths are always relative to the site: an address in a path never leaves it.
    allowAbsoluteUrls: false,
    // The platform knows the app by its bearer token, not by an XSRF cookie. In a browser, looking
    // for that cookie goes through the asynchronous cookie store, which holds every request back
    // until the page's current task (often the drawing of a new screen) has ended.
    withXSRFToken: false,
  });
  const { token } = options;
  if (token) {
    instance.interceptors.request.use(async (request) => {
      // A request sent for a given session (its sign-out) keeps that session's token.
      if (request.headers.has('Authorization')) return request;
      const value = await token();
      if (value) request.headers.set('Authorization', `Bearer ${value}`);
      else request.headers.delete('Authorization');
      return request;
    });
  }
  return {
    async request<T>(request: TransportRequest) {
      try {
        return toResponse(await instance.request<T>(request));
      } catch (error) {
        throw toFailure(error);
      }
    },
  };
}
