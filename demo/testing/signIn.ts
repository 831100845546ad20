// Sign-ins of the demo users through the real API, for the demo's unit tests.
import type { FastifyInstance } from "fastify";
import { loadDemoUsers } from "../fixtures/users";

/**
 * Filled once, when the module loads. A name that is not a demo user gives an undefined password,
 * which JSON leaves out of the login body, so the mistake shows up as a failed sign-in.
 */
export const PASSWORDS = new Map(loadDemoUsers().map((user) => [user.username, user.password]));

/**
 * Makes a single login request and takes no second-factor step, so a reply without an access token
 * throws with its body.
 */
export async function signInBearer(app: FastifyInstance, username: string): Promise<string> {
  const reply = await app.inject({ method: "POST", url: "/api/auth/login", payload: { identifier: username, password: PASSWORDS.get(username) } });
  const token = reply.json<{ accessToken?: string }>().accessToken;
  if (!token) throw new Error(`sign-in of ${username} failed: ${reply.body}`);
  return token;
}

export interface CookieSession {
  session: string;
  csrf: string;
  /** Cookie header of the browser after the sign-in. */
  cookie: string;
}

export async function signInCookie(app: FastifyInstance, username: string): Promise<CookieSession> {
  const reply = await app.inject({
    method: "POST",
    url: "/api/auth/login",
    headers: { "x-session-mode": "cookie" },
    payload: { identifier: username, password: PASSWORDS.get(username) },
  });
  // Turns the parsed cookies into a name-to-value object; if a name came twice, the later value
  // would win.
  const jar = Object.fromEntries(reply.cookies.map((cookie) => [cookie.name, cookie.value]));
  const session = jar.nvs_session;
  const csrf = jar.nvs_csrf;
  // Both cookies are required, since the header below is built from the two.
  if (!session || !csrf) throw new Error(`cookie sign-in of ${username} failed: ${reply.body}`);
  return { session, csrf, cookie: `nvs_session=${session}; nvs_csrf=${csrf}` };
}

/** A signed-in user's JSON calls to the demo, for tests that act as several users. */
export async function signedCaller(app: FastifyInstance, username: string) {
  // Signed in once; later calls reuse this token and do not renew it.
  const token = await signInBearer(app, username);
  const call = (method: "GET" | "POST" | "PUT" | "DELETE", url: string, payload?: unknown) =>
    app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${token}`, ...(payload === undefined ? {} : { "content-type": "application/json" }) },
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
    });
  // The status is not checked here, so an error reply is parsed and returned like a good one.
  return { token, call, get: async <T>(url: string) => (await call("GET", url)).json<T>() };
}
