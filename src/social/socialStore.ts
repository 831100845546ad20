import { useMemo } from "react";
import { createStore } from "../data/createStore";
import { writeStorage } from "../data/storage";
import { useStore } from "../data/useStore";

export interface SocialUser {
  id: string;
  name: string;
  /** Without the leading "@". */
  handle: string;
  /** "guest", "registered", "trader", "pro", "company", "influencer" or "admin". */
  type: string;
  pro: boolean;
  visibility: "public" | "private";
  avatarColor?: string;
  bio?: string;
  followers: number;
  following: number;
  mutual?: number;
}

export type FeedScope = "foryou" | "following" | "saved" | "public";

export interface SocialState {
  viewerId: string;
  feedScope: FeedScope;
  /** The last refresh reached the server. */
  live: boolean;
  /** A refresh has finished. */
  loaded: boolean;
  following: ReadonlySet<string>;
  requested: ReadonlySet<string>;
  suggestions: readonly SocialUser[];
}

export const SOCIAL_STORAGE_KEY = "nuvestra.social.v2";
const GUEST_PERSONA: SocialUser = { id: "me_guest", name: "مهمان", handle: "guest", type: "guest", pro: false, visibility: "private", followers: 0, following: 0 };
export const GUEST_PERSONA_ID = GUEST_PERSONA.id;

/** Stand-ins for the viewer until the server names the user. */
export const VIEWER_PERSONAS: readonly SocialUser[] = [
  GUEST_PERSONA,
  { id: "me_reg", name: "کاربر جدید", handle: "newcomer", type: "registered", pro: false, visibility: "public", avatarColor: "#868e96", bio: "حساب معاملاتی ندارم", followers: 2, following: 8 },
  { id: "me_trader", name: "کاربر معاملاتی", handle: "trader", type: "trader", pro: false, visibility: "public", avatarColor: "#1f9aa8", bio: "حساب معاملاتی فعال", followers: 14, following: 33 },
];

const usersById = new Map<string, SocialUser>();
const usersByHandle = new Map<string, SocialUser>();

export function cacheSocialUsers(users: readonly SocialUser[]): void {
  for (const user of users) {
    usersById.set(user.id, user);
    usersByHandle.set(user.handle, user);
  }
}

function seedUserCaches(): void {
  usersById.clear();
  usersByHandle.clear();
  cacheSocialUsers(VIEWER_PERSONAS);
}

export function findSocialUser(id: string): SocialUser | null {
  return usersById.get(id) ?? null;
}

export function findSocialUserByHandle(handle: string): SocialUser | null {
  return usersByHandle.get(handle.replace(/^@/, "")) ?? null;
}

/** `foryou` for a known profile that is not a guest, `public` otherwise. */
export function defaultFeedScope(id: string): FeedScope {
  const user = usersById.get(id);
  return user && user.type !== "guest" ? "foryou" : "public";
}

// Everyone starts as the guest until the persona sync names the viewer, so no stored id grants more.
// Nothing is read from a social server yet, so the stand-in starts settled and empty: the sections that
// wait for it show their empty state instead of loading for ever.
function initialState(): SocialState {
  return {
    viewerId: GUEST_PERSONA_ID,
    feedScope: "public",
    live: true,
    loaded: true,
    following: new Set(),
    requested: new Set(),
    suggestions: [],
  };
}

seedUserCaches();

export const socialStore = createStore<SocialState>(initialState());

function persistViewer(viewerId: string): void {
  writeStorage(SOCIAL_STORAGE_KEY, JSON.stringify({ viewerId }));
}

export function currentViewer(state: SocialState = socialStore.get()): SocialUser {
  return usersById.get(state.viewerId) ?? GUEST_PERSONA;
}

/** Switches the viewer to a persona or user id with its default feed scope. */
export function setSocialViewer(viewerId: string): void {
  socialStore.set({ ...socialStore.get(), viewerId, feedScope: defaultFeedScope(viewerId) });
  persistViewer(viewerId);
  // The feed reload from its start joins here once the social client exists.
}

/** Sign-out and change of user: forget every cached profile and return to the guest with a fresh feed. */
export function resetSocial(): void {
  seedUserCaches();
  const fresh = initialState();
  persistViewer(fresh.viewerId);
  socialStore.set(fresh);
}

export interface SocialView {
  viewer: SocialUser;
  viewerType: string;
  live: boolean;
  loaded: boolean;
  feedScope: FeedScope;
  isFollowing: (id: string) => boolean;
  isRequested: (id: string) => boolean;
  /** Users to follow, without the viewer and without users already followed. */
  suggestions: readonly SocialUser[];
}

export function socialView(state: SocialState): SocialView {
  const viewer = currentViewer(state);
  return {
    viewer,
    viewerType: viewer.type,
    live: state.live,
    loaded: state.loaded,
    feedScope: state.feedScope,
    isFollowing: (id) => state.following.has(id),
    isRequested: (id) => state.requested.has(id),
    suggestions: state.suggestions.filter((user) => user.id !== viewer.id && !state.following.has(user.id)),
  };
}

export function useSocial(): SocialView {
  const state = useStore(socialStore);
  return useMemo(() => socialView(state), [state]);
}
