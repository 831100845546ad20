// The one door to the backend's JSON API: URL, credential, error record, freshness and session recovery.
import {
  ApiError,
  apiErrorFromResponse,
  networkErrorText,
  readJsonBody,
  readResponseMeta,
  type RequestLabel,
  type ResponseMeta,
} from "./apiError";
import { API_BASE_URL, BEARER_MODE } from "./buildConfig";
import { readCookie, writeCookie } from "./cookies";
import "./origins";
import { getSessionToken, sessionTokens, type TokenSource } from "./session/tokenStore";

export const CSRF_COOKIE = "nvs_csrf";

export interface ApiClientOptions {
  baseUrl: string;
  tokens: TokenSource;
  headers?: (request: RequestLabel) => Record<string, string>;
  /** May return a replacement; nothing keeps the error as it came. */
  onError?: (error: ApiError, request: RequestLabel) => ApiError | null | undefined | void;
  onNetworkError?: (cause: unknown, request: RequestLabel) => Error;
}

export interface ApiClient {
  request(method: string, path: string, body?: unknown, extraHeaders?: Record<string, string>): Promise<Response>;
  get<T = unknown>(path: string): Promise<T>;
  getWithMeta<T = unknown>(path: string): Promise<{ data: T; meta: ResponseMeta }>;
  post<T = unknown>(path: string, body?: unknown): Promise<T>;
  put<T = unknown>(path: string, body?: unknown): Promise<T>;
  patch<T = unknown>(path: string, body?: unknown): Promise<T>;
  del(path: string): Promise<void>;
}

function hostFetch(input: string, init: RequestInit): Promise<Response> {
  // Looked up per call so that a wrapper installed later (the app-key header) is used.
  try {
    return globalThis.fetch(input, init);
  } catch (cause) {
    return Promise.reject(cause);
  }
}

export function createApiClient(options: ApiClientOptions): ApiClient {
  const { baseUrl, tokens } = options;

  // Not async: the headers, the token included, are taken at the moment of the call.
  function request(method: string, path: string, body?: unknown, extraHeaders?: Record<string, string>): Promise<Response> {
    const info = { method, path };
    const headers: Record<string, string> = { ...options.headers?.(info) };
    if (body !== undefined) headers["Content-Type"] = "application/json";
    Object.assign(headers, extraHeaders);
    const token = tokens.get();
    if (token) headers.Authorization = `Bearer ${token}`;
    const init: RequestInit = { method, headers };
    if (body !== undefined) init.body = JSON.stringify(body);
    return hostFetch(baseUrl + path, init).catch((cause: unknown) => {
      if (options.onNetworkError) throw options.onNetworkError(cause, info);
      const message = cause instanceof Error && cause.message ? cause.message : "network error";
      throw new ApiError(0, message);
    });
  }

  async function failWith(reply: Response, method: string, path: string): Promise<never> {
    const error = await apiErrorFromResponse(reply, method, path);
    throw options.onError?.(error, { method, path }) || error;
  }

  async function send<T>(method: string, path: string, body?: unknown): Promise<T> {
    const reply = await request(method, path, body);
    if (!reply.ok) return failWith(reply, method, path);
    return (await readJsonBody(reply, { method, path })) as T;
  }

  return {
    request,
    get: (path) => send("GET", path),
    async getWithMeta<T>(path: string) {
      const reply = await request("GET", path);
      if (!reply.ok) return failWith(reply, "GET", path);
      const data = (await readJsonBody(reply, { method: "GET", path })) as T;
      return { data, meta: readResponseMeta(reply) };
    },
    post: (path, body) => send("POST", path, body ?? {}),
    put: (path, body) => send("PUT", path, body ?? {}),
    patch: (path, body) => send("PATCH", path, body ?? {}),
    async del(path) {
      const reply = await request("DELETE", path);
      if (!reply.ok) await failWith(reply, "DELETE", path);
    },
  };
}

/** Session headers for one request; none in bearer mode. */
export function sessionHeaders(method = "GET"): Record<string, string> {
  if (BEARER_MODE) return {};
  const headers: Record<string, string> = { "X-Session-Mode": "cookie" };
  const csrf = readCookie(CSRF_COOKIE);
  if (csrf !== null && method.toUpperCase() !== "GET") headers["X-CSRF-Token"] = csrf;
  return headers;
}

export function hasCookieSession(): boolean {
  return !BEARER_MODE && readCookie(CSRF_COOKIE) !== null;
}

/** Forgets this page's copy of the CSRF cookie, so an ended cookie session no longer counts as one. */
export function forgetCookieSession(): void {
  if (!BEARER_MODE) writeCookie(CSRF_COOKIE, "", { path: "/", maxAge: 0 });
}

export function hasSession(): boolean {
  return getSessionToken() !== null || hasCookieSession();
}

let refreshInFlight: Promise<boolean> | null = null;
// Counts the refreshes that renewed the session, so a call answered 401 for the credential it was sent
// with can tell that a refresh finished meanwhile and needs only to be sent again.
let renewals = 0;

/** One refresh at a time: concurrent 401s share it. */
export function refreshCookieSession(): Promise<boolean> {
  if (refreshInFlight) return refreshInFlight;
  const attempt = hostFetch(API_BASE_URL + "/auth/refresh", { method: "POST", headers: sessionHeaders("POST") })
    .then((reply) => {
      if (reply.ok) renewals += 1;
      return reply.ok;
    })
    .catch(() => false)
    .finally(() => {
      if (refreshInFlight === attempt) refreshInFlight = null;
    });
  refreshInFlight = attempt;
  return attempt;
}

let emailRequiredHandler: (() => unknown) | null = null;
let sessionRejectedHandler: ((sentToken: string | null) => unknown) | null = null;

export function setEmailRequiredHandler(handler: (() => unknown) | null): void {
  emailRequiredHandler = handler;
}

/**
 * Called when a call that carried a credential is still answered 401 after the recovery; it gets the token
 * the call was sent with, so that a credential changed meanwhile is not ended by an old answer.
 */
export function setSessionRejectedHandler(handler: ((sentToken: string | null) => unknown) | null): void {
  sessionRejectedHandler = handler;
}

function isStatus(error: unknown, status: number): error is ApiError {
  return error instanceof ApiError && error.status === status;
}

function runHandler(handler: (() => unknown) | null): void {
  if (!handler) return;
  try {
    void Promise.resolve(handler()).catch(() => {});
  } catch {
    // the failing call is still reported to its caller
  }
}

async function withCookieRefresh<T>(call: () => Promise<T>): Promise<T> {
  const renewalsBefore = renewals;
  try {
    return await call();
  } catch (error) {
    if (!isStatus(error, 401) || !hasCookieSession()) throw error;
    // A 401 that arrives after another call's refresh finished was for the old credential: send it again.
    if (renewals !== renewalsBefore || (await refreshCookieSession())) return call();
    throw error;
  }
}

export async function withAuthRecovery<T>(call: () => Promise<T>): Promise<T> {
  // Taken before the call is built, so they describe the credential it carried.
  const sentToken = getSessionToken();
  const authenticated = sentToken !== null || hasCookieSession();
  try {
    return await withCookieRefresh(call);
  } catch (error) {
    if (isStatus(error, 401) && authenticated) {
      const handler = sessionRejectedHandler;
      runHandler(handler && (() => handler(sentToken)));
    }
    if (isStatus(error, 403) && error.message.trim() === "email_required") runHandler(emailRequiredHandler);
    throw error;
  }
}

const MAIN_CLIENT_OPTIONS: ApiClientOptions = {
  baseUrl: API_BASE_URL,
  tokens: sessionTokens,
  headers: ({ method }) => sessionHeaders(method),
  onNetworkError: () => new ApiError(0, networkErrorText()),
};

export const mainApiClient: ApiClient = createApiClient(MAIN_CLIENT_OPTIONS);

/** The main client bound to one token (or none), whatever the token store holds when a request is built. */
export function apiClientWithToken(token: string | null): ApiClient {
  return createApiClient({ ...MAIN_CLIENT_OPTIONS, tokens: { get: () => token, set: () => {} } });
}

export function apiGet<T = unknown>(path: string): Promise<T> {
  return withAuthRecovery(() => mainApiClient.get<T>(path));
}

/** @public for the statement and last-known-good account reads */
export function apiGetWithMeta<T = unknown>(path: string): Promise<{ data: T; meta: ResponseMeta }> {
  return withAuthRecovery(() => mainApiClient.getWithMeta<T>(path));
}

export function apiPost<T = unknown>(path: string, body?: unknown): Promise<T> {
  return withAuthRecovery(() => mainApiClient.post<T>(path, body));
}

export function apiPut<T = unknown>(path: string, body?: unknown): Promise<T> {
  return withAuthRecovery(() => mainApiClient.put<T>(path, body));
}

export function apiPatch<T = unknown>(path: string, body?: unknown): Promise<T> {
  return withAuthRecovery(() => mainApiClient.patch<T>(path, body));
}

export function apiDelete(path: string): Promise<void> {
  return withAuthRecovery(() => mainApiClient.del(path));
}
