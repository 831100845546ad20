// Test helper: the social service as the API client's verbs see it, answered by handlers per method and
// path, with every request recorded. Tests mock the API client with `fakeApiVerbs`.
import { FakeApiService, deferred } from "../../data/testing/fakeApiService";
import type { Post, SocialUser } from "../store/socialRecords";

export { deferred };

/** The social service; paths are matched without their "/social" prefix. */
export class FakeSocialApi extends FakeApiService {
  constructor() {
    super("/social");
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
