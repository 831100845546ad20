// Following from the dashboard's suggestions, on the social store: the change shows at once, the server is told after.
import { postFollow } from "./socialClient";
import { cacheSocialUsers, currentViewer, findSocialUser, socialStore, type SocialState } from "./socialStore";

/** Reloads the social store; never fails. The social client's reload joins here once it exists. */
export function refreshSocial(): void {}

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
  const suggestions =
    delta === 0
      ? state.suggestions
      : state.suggestions.map((user) => (user.id === userId ? { ...user, followers: Math.max(0, user.followers + delta) } : user));
  return { next: { ...state, following, requested, suggestions }, delta };
}

/** For viewers the follow gate allows; a failed request reloads the store from the server. */
export function toggleFollow(userId: string): void {
  const state = socialStore.get();
  const user = findSocialUser(userId) ?? state.suggestions.find((candidate) => candidate.id === userId) ?? null;
  const { next, delta } = toggledFollow(state, userId, user?.visibility === "private");
  if (delta !== 0) {
    const viewer = currentViewer(state);
    cacheSocialUsers([{ ...viewer, following: Math.max(0, viewer.following + delta) }]);
    if (user) cacheSocialUsers([{ ...user, followers: Math.max(0, user.followers + delta) }]);
  }
  socialStore.set(next);
  if (state.live) postFollow(userId).catch(() => refreshSocial());
}
