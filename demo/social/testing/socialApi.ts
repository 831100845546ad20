// Calls of the social service for the demo's tests: one signed-in caller per demo user, bearer tokens.
import type { FastifyInstance } from "fastify";
import { signInBearer } from "../../testing/signIn";

export interface SocialReply<T = Record<string, unknown>> {
  status: number;
  body: T;
}

export interface SocialCaller {
  get<T = Record<string, unknown>>(path: string): Promise<SocialReply<T>>;
  post<T = Record<string, unknown>>(path: string, payload?: unknown): Promise<SocialReply<T>>;
  delete<T = Record<string, unknown>>(path: string): Promise<SocialReply<T>>;
}

/** A caller of /api/social as the demo user (signed in once), or as a guest when no username is given. */
export async function socialAs(app: FastifyInstance, username?: string): Promise<SocialCaller> {
  const token = username ? await signInBearer(app, username) : null;
  const headers = token ? { authorization: `Bearer ${token}` } : {};
  const send = async <T>(method: "GET" | "POST" | "DELETE", path: string, payload?: unknown): Promise<SocialReply<T>> => {
    const reply = await app.inject({
      method,
      url: `/api/social${path}`,
      headers: payload === undefined ? headers : { ...headers, "content-type": "application/json" },
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
    });
    return { status: reply.statusCode, body: (reply.body ? JSON.parse(reply.body) : null) as T };
  };
  return {
    get: (path) => send("GET", path),
    post: (path, payload = {}) => send("POST", path, payload),
    delete: (path) => send("DELETE", path),
  };
}
