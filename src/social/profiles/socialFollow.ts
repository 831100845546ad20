// Following, follow requests, blocks and reports. A follow shows at once and the server is told after; the
// rest always asks the server and reports the outcome to its caller.
import { canFollow } from "../posts/postRules";
import { cacheSocialUsers, findSocialUser } from "../store/socialCaches";
import {
  fetchRequestsToFollow,
  sendBlock,
  sendFollow,
  sendFollowDecision,
  sendReport,
  type ReportBody,
} from "../store/socialClient";
import type { FollowRequest } from "../store/socialRecords";
import { currentViewer } from "../store/socialReads";
import type { SocialState } from "../store/socialState";
import { socialStore, socialWrites } from "../store/socialStore";
import { loadSocialProfile } from "../store/socialLoads";

/** The state after the viewer presses follow on a user: unfollow, withdraw a request, ask a private profile, or follow. */
export function toggledFollow(state: SocialState, userId: string, privateProfile: boolean): { next: SocialState; delta: number } {
  const following = new Set(state.following);
  const requested = new Set(state.requested);
  let delta = 0;
  if (following.delete(userId)) delta = -1;
  else if (requested.has(userId)) requested.delete(userId);
  else if (privateProfile) requested.add(userId);
  else {
    following.add(userId);
    delta = 1;
  }
  return { next: withFollowerCount({ ...state, following, requested }, userId, delta), delta };
}

function withFollowerCount(state: SocialState, userId: string, delta: number): SocialState {
  if (delta === 0) return state;
  const suggestions = state.suggestions.map((user) => (user.id === userId ? { ...user, followers: Math.max(0, user.followers + delta) } : user));
  return { ...state, suggestions };
}

function moveCounts(viewerId: string, userId: string, delta: number): void {
  if (delta === 0) return;
  const viewer = findSocialUser(viewerId);
  if (viewer) cacheSocialUsers([{ ...viewer, following: Math.max(0, viewer.following + delta) }]);
  const user = findSocialUser(userId);
  if (user) cacheSocialUsers([{ ...user, followers: Math.max(0, user.followers + delta) }]);
}

/**
 * Follow, unfollow, ask a private profile or withdraw the request; never the viewer's own account. The
 * request names the state asked for, so one sent again after a lost reply cannot undo it; a refusal or no
 * reply reloads the feed, and the button keeps what the user pressed until that reload answers.
 */
export function toggleFollow(userId: string): void {
  const state = socialStore.get();
  if (!canFollow(currentViewer(state).type) || userId === "" || userId === state.viewerId) return;
  const target = findSocialUser(userId) ?? state.suggestions.find((candidate) => candidate.id === userId) ?? null;
  const wantsIn = !state.following.has(userId) && !state.requested.has(userId);
  const { next, delta } = toggledFollow(state, userId, target?.visibility === "private");
  moveCounts(state.viewerId, userId, delta);
  socialStore.set(next);
  if (!state.live) return;
  const write = socialWrites.begin(() => {});
  void sendFollow(userId, wantsIn).then((answered) => {
    if (!answered) {
      socialWrites.rollBack(write);
      return;
    }
    socialWrites.settle(write);
    const cached = findSocialUser(userId);
    if (cached && socialWrites.isCurrent(write) && socialStore.get().profileMeta?.handle === cached.handle) void loadSocialProfile(cached.handle);
  });
}

export function fetchFollowRequests(): Promise<FollowRequest[]> {
  return fetchRequestsToFollow();
}

export function decideFollowRequest(requestId: string, decision: "approve" | "reject"): Promise<boolean> {
  return sendFollowDecision(requestId, decision);
}

const viewerMayFollow = () => canFollow(currentViewer(socialStore.get()).type);

export async function blockUser(userId: string): Promise<boolean> {
  if (!viewerMayFollow() || userId === "" || userId === socialStore.get().viewerId) return false;
  return sendBlock(userId, true);
}

export async function unblockUser(userId: string): Promise<boolean> {
  if (!viewerMayFollow() || userId === "") return false;
  return sendBlock(userId, false);
}

function reportBody(reason: string, description?: string): ReportBody {
  const body: ReportBody = { reporterName: currentViewer(socialStore.get()).name, reason };
  if (description !== undefined && description !== "") body.description = description;
  return body;
}

export async function reportPost(postId: string, reason: string, description?: string): Promise<boolean> {
  if (!viewerMayFollow() || postId === "" || reason === "") return false;
  return sendReport("posts", postId, reportBody(reason, description));
}

export async function reportUser(userId: string, reason: string, description?: string): Promise<boolean> {
  if (!viewerMayFollow() || userId === "" || reason === "") return false;
  return sendReport("users", userId, reportBody(reason, description));
}
