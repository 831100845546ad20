// What the social client remembers beside its store: the users and posts it has seen, and the profiles and
// posts the server said do not exist. Sample profiles and the viewer personas give posts an author offline.
import type { Post, SocialUser } from "./socialRecords";
import { GUEST_PERSONA, GUEST_PERSONA_ID, VIEWER_PERSONAS } from "./socialPersonas";

export const SAMPLE_PROFILES: readonly SocialUser[] = [
  {
    id: "u_analyst", name: "تحلیلگر نمونه", handle: "sample_analyst", type: "pro", pro: true, proSince: "۱ ماه", visibility: "public",
    avatarColor: "#1f9aa8", coverColor: "#cfe8ea", coverTag: "#نگاه_روشن",
    bio: "تحلیلگر بازار سرمایه. اینجا درباره‌ی نمادها و روندها می‌نویسم.", followers: 112, following: 112,
  },
  { id: "u_investor", name: "سرمایه‌گذار نمونه", handle: "sample_investor", type: "trader", pro: false, visibility: "public", avatarColor: "#7c5cff", bio: "سرمایه‌گذار بلندمدت", followers: 48, following: 60 },
  { id: "u_options", name: "معامله‌گر نمونه", handle: "sample_options", type: "trader", pro: false, visibility: "public", avatarColor: "#e0823d", bio: "معامله‌گر آپشن", followers: 31, following: 90 },
  { id: "u_technical", name: "تحلیلگر تکنیکال نمونه", handle: "sample_technical", type: "pro", pro: true, proSince: "۳ ماه", visibility: "public", avatarColor: "#2f9e44", bio: "تحلیل تکنیکال و مدیریت ریسک", followers: 540, following: 12 },
  { id: "u_news", name: "کانال خبری نمونه", handle: "sample_news", type: "pro", pro: true, proSince: "۸ ماه", visibility: "public", avatarColor: "#3b5bdb", bio: "اخبار و شایعات بازار سرمایه", followers: 12_400, following: 3 },
  { id: "u_newbie", name: "تازه‌وارد نمونه", handle: "sample_newbie", type: "registered", pro: false, visibility: "public", avatarColor: "#d6336c", bio: "تازه‌وارد بازار", followers: 5, following: 40 },
];

export { GUEST_PERSONA, GUEST_PERSONA_ID };

export const BUILT_IN_SOCIAL_USERS: readonly SocialUser[] = [...SAMPLE_PROFILES, ...VIEWER_PERSONAS];

const usersById = new Map<string, SocialUser>();
const usersByHandle = new Map<string, SocialUser>();
const postCache = new Map<string, Post>();
export const missingProfiles = new Set<string>();
export const missingPosts = new Set<string>();

export function cacheSocialUsers(users: readonly SocialUser[]): void {
  for (const user of users) {
    usersById.set(user.id, user);
    usersByHandle.set(user.handle, user);
  }
}

/** Forgets everything seen and starts again from the built-in users. */
export function seedSocialCaches(): void {
  usersById.clear();
  usersByHandle.clear();
  postCache.clear();
  missingProfiles.clear();
  missingPosts.clear();
  cacheSocialUsers(BUILT_IN_SOCIAL_USERS);
}

export function findSocialUser(id: string): SocialUser | null {
  return usersById.get(id) ?? null;
}

export function findSocialUserByHandle(handle: string): SocialUser | null {
  return usersByHandle.get(handle.replace(/^@/, "")) ?? null;
}

export function cachedSocialUsers(): SocialUser[] {
  return [...usersById.values()];
}

/** The post with its author: its own, the cached one, or the first sample profile. */
export function withPostAuthor(post: Post): Post {
  if (post.author) return post;
  return { ...post, author: usersById.get(post.authorId) ?? (SAMPLE_PROFILES[0] as SocialUser) };
}

/** Caches the posts' authors first, then the posts with their authors; returns the posts with authors. */
export function cachePosts(posts: readonly Post[]): Post[] {
  cacheSocialUsers(posts.flatMap((post) => (post.author ? [post.author] : [])));
  return posts.map((post) => {
    const authored = withPostAuthor(post);
    postCache.set(post.id, authored);
    // The server just answered with it, so it exists again (a delete that failed, say).
    missingPosts.delete(post.id);
    return authored;
  });
}

/** A deleted post: no screen draws it any more, and its own address answers as missing. */
export function forgetPost(id: string): void {
  postCache.delete(id);
  missingPosts.add(id);
}

export function cachedPost(id: string): Post | null {
  return postCache.get(id) ?? null;
}

export function cachedPosts(): Post[] {
  return [...postCache.values()];
}

/** The one copy of a post the screens draw; listed copies are kept the same object. */
export function setCachedPost(post: Post): void {
  postCache.set(post.id, post);
}

seedSocialCaches();
