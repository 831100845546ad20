// Test helper: the social service as the API client's verbs see it, answered by handlers per method and
// path, with every request recorded. Tests mock the API client with `fakeApiVerbs`.
import { ApiError } from "../../data/apiError";
import type { Post, SocialUser } from "../store/socialRecords";

export interface FakeRequest {
  method: string;
  /** Without the "/social" prefix and the query. */
  path: string;
  query: URLSearchParams;
  body: unknown;
}

type Handler = (request: FakeRequest) => unknown;

export class FakeSocialApi {
  calls: FakeRequest[] = [];
  private handlers = new Map<string, Handler>();

  /** A reply (a value, or a function of the request) for one method and path. */
  on(method: string, path: string, reply: unknown): this {
    this.handlers.set(method + " " + path, typeof reply === "function" ? (reply as Handler) : () => reply);
    return this;
  }

  /** The server answers with an error status (and its message). */
  refuse(method: string, path: string, status = 500, message = method + " " + path + " -> " + status): this {
    return this.on(method, path, () => {
      throw new ApiError(status, message);
    });
  }

  callsTo(method: string, path: string): FakeRequest[] {
    return this.calls.filter((call) => call.method === method && call.path === path);
  }

  reset(): void {
    this.calls = [];
    this.handlers.clear();
  }

  async handle(method: string, fullPath: string, body?: unknown): Promise<unknown> {
    const [withPrefix = "", query = ""] = fullPath.split("?", 2);
    const path = withPrefix.replace(/^\/social/, "");
    const request = { method, path, query: new URLSearchParams(query), body };
    this.calls.push(request);
    const handler = this.handlers.get(method + " " + path);
    if (!handler) throw new ApiError(404, "not found");
    return handler(request);
  }
}

export const fakeSocial = new FakeSocialApi();

export const fakeApiVerbs = {
  apiGet: (path: string) => fakeSocial.handle("GET", path),
  apiPost: (path: string, body?: unknown) => fakeSocial.handle("POST", path, body ?? {}),
  apiDelete: async (path: string) => {
    await fakeSocial.handle("DELETE", path);
  },
};

/** A promise the test settles by hand. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

export function socialUser(id: string, fields: Partial<SocialUser> = {}): SocialUser {
  return { id, name: id, handle: id, type: "trader", pro: false, visibility: "public", followers: 1, following: 1, ...fields };
}

export function socialPost(id: string, authorId: string, fields: Partial<Post> = {}): Post {
  return { id, authorId, kind: "text", text: "متن " + id, createdAt: "2025-05-10T08:00:00.000Z", likes: 0, reposts: 0, commentsCount: 0, ...fields };
}

/** A signed-in viewer with a first feed page; the side lists answer empty. */
export function serveViewer(
  api: FakeSocialApi,
  viewer: SocialUser,
  feed: { items: Post[]; nextCursor: string | null },
  extra: { following?: string[]; requested?: string[] } = {},
): void {
  api
    .on("GET", "/me", { user: viewer, following: extra.following ?? [], requested: extra.requested ?? [], proRequest: null })
    .on("GET", "/feed", feed)
    .on("GET", "/suggestions", [])
    .on("GET", "/trends", [])
    .on("GET", "/notifications", []);
}
