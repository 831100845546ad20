// Typed client of the demo's control surface for browser tests (global fetch, so it runs in Playwright's Node side).
import type { LoggedRequest } from "./control/requestLog";
import type { ScriptSpec } from "./control/scripts";
import { loadDemoUsers } from "./fixtures/users";

export type { LoggedRequest, ScriptSpec };

export interface DemoSignIn {
  /** The bearer token, or in cookie mode the value of the nvs_session cookie. */
  token: string;
  /** Cookie mode: the value of the nvs_csrf cookie (null in bearer mode). */
  csrf: string | null;
}

/**
 * Except for the two sign-in methods, each method sends a single HTTP request to a /__control
 * route. The promises reject on a failed reply, so a test that awaits them stops at the control
 * call that went wrong.
 */
export interface DemoControl {
  reset(): Promise<void>;
  script(spec: ScriptSpec): Promise<void>;
  clearScripts(): Promise<void>;
  endSession(username: string): Promise<void>;
  expireAccess(username: string): Promise<void>;
  requests(pathPrefix?: string): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  setClock(now: number | null): Promise<void>;
  signIn(username: string, mode?: "bearer" | "cookie"): Promise<string>;
  signInSession(username: string, mode?: "bearer" | "cookie"): Promise<DemoSignIn>;
}

/**
 * Returns the first non-empty value for the name, decoded to match the encoding in
 * serializeCookie: "nvs_session=a%3Db; Path=/" gives "a=b". An empty value counts as missing. The
 * name goes into the pattern unescaped, so it must hold no regular expression characters.
 */
function cookieValue(setCookies: string[], name: string): string | null {
  for (const line of setCookies) {
    const match = new RegExp(`^${name}=([^;]*)`).exec(line);
    if (match?.[1]) return decodeURIComponent(match[1]);
  }
  return null;
}

export function createDemoControl(baseURL: string): DemoControl {
  const base = baseURL.replace(/\/$/, "");
  // Filled by the first sign-in and kept as long as this client lives.
  let passwords: Map<string, string> | undefined;

  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(base + path, {
      method,
      headers: body === undefined ? {} : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, so that a failure can quote the body and an empty reply gives undefined
    // where JSON.parse would throw.
    const text = await response.text();
    if (!response.ok) throw new Error(`demo control: ${method} ${path} -> ${response.status} ${text}`);
    // The cast is unchecked: T is the caller's promise about the route's reply.
    return (text ? JSON.parse(text) : undefined) as T;
  }

  function passwordOf(username: string): string {
    passwords ??= new Map(loadDemoUsers().map((user) => [user.username, user.password]));
    const password = passwords.get(username);
    if (password === undefined) throw new Error(`demo control: no demo user "${username}"`);
    return password;
  }

  // Signs in through the ordinary login route with the fixture password, so the session is made by
  // the same request a client would send.
  async function signInSession(username: string, mode: "bearer" | "cookie" = "bearer"): Promise<DemoSignIn> {
    const response = await fetch(`${base}/api/auth/login`, {
      method: "POST",
      headers: { "content-type": "application/json", ...(mode === "cookie" ? { "x-session-mode": "cookie" } : {}) },
      body: JSON.stringify({ identifier: username, password: passwordOf(username) }),
    });
    // A body that is not JSON becomes null, so the error below still reports the HTTP status.
    const reply = (await response.json().catch(() => null)) as { status?: string; accessToken?: string } | null;
    // A successful HTTP status is not enough: a reply whose status field is anything but "ok" is a
    // failed sign-in here.
    if (!response.ok || reply?.status !== "ok") {
      throw new Error(`demo control: sign-in of "${username}" failed (${response.status} ${JSON.stringify(reply)})`);
    }
    if (mode === "bearer") {
      if (!reply.accessToken) throw new Error("demo control: sign-in gave no access token");
      return { token: reply.accessToken, csrf: null };
    }
    // Gives one string per Set-Cookie header, which is what the anchored pattern in cookieValue
    // needs.
    const setCookies = response.headers.getSetCookie();
    const token = cookieValue(setCookies, "nvs_session");
    if (!token) throw new Error("demo control: sign-in set no session cookie");
    return { token, csrf: cookieValue(setCookies, "nvs_csrf") };
  }

  return {
    reset: () => call("POST", "/__control/reset"),
    script: (spec) => call("POST", "/__control/script", spec),
    clearScripts: () => call("DELETE", "/__control/script"),
    endSession: (username) => call("POST", "/__control/end-session", { username }),
    expireAccess: (username) => call("POST", "/__control/expire-access", { username }),
    // Encoding keeps the prefix a single query value: "/api/auth" is sent as ?path=%2Fapi%2Fauth.
    // An empty prefix sends no query.
    requests: (pathPrefix = "") =>
      call<LoggedRequest[]>("GET", `/__control/requests${pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : ""}`),
    clearRequests: () => call("DELETE", "/__control/requests"),
    setClock: (now) => call("POST", "/__control/clock", { now }),
    signIn: async (username, mode) => (await signInSession(username, mode)).token,
    signInSession,
  };
}
