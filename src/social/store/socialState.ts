// The social store's value: the viewer, the listed and pending posts, the follow sets and the side lists.
import type { FeedScope } from "./socialClient";
import { GUEST_PERSONA_ID } from "./socialCaches";
import type { Post, PostComment, ProRequest, SocialNotice, SocialUser, Trend } from "./socialRecords";

export interface ProfileMeta {
  handle: string;
  locked: boolean;
  viewerFollowState: string | null;
}

export interface SocialState {
  viewerId: string;
  feedScope: FeedScope;
  /** The last refresh got both the viewer and the feed from the server. */
  live: boolean;
  /** A refresh has finished, successful or not. */
  loaded: boolean;
  /** The feed and every post merged in by the other loads, in display order. */
  posts: readonly Post[];
  /** Posts of others found by a poll and not shown yet. */
  pending: readonly Post[];
  feedCursor: string | null;
  comments: readonly PostComment[];
  following: ReadonlySet<string>;
  requested: ReadonlySet<string>;
  trends: readonly Trend[];
  suggestions: readonly SocialUser[];
  notifications: readonly SocialNotice[];
  unread: number;
  proRequest: ProRequest | null;
  profileMeta: ProfileMeta | null;
}

// Everyone starts as the guest until the persona sync names the viewer, so no stored id grants more.
export function initialSocialState(): SocialState {
  return {
    viewerId: GUEST_PERSONA_ID,
    feedScope: "public",
    live: false,
    loaded: false,
    posts: [],
    pending: [],
    feedCursor: null,
    comments: [],
    following: new Set(),
    requested: new Set(),
    trends: [],
    suggestions: [],
    notifications: [],
    unread: 0,
    proRequest: null,
    profileMeta: null,
  };
}
